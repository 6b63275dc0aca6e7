/*
 * Draws a gradient band with a round picture, a one-line name and a chip with the balance. The
 * name and the balance come from one user row, the picture from an imported constant. The row may
 * be null and is passed on as it is, so the two text helpers decide the wording in that case too.
 * The component keeps no state and fetches no row itself.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UsersRow } from '@/backend/tables/users';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { verticalGradient } from '@/kitwork/theme/verticalGradient';

import { balanceText, displayNameText } from './userHeaderTexts';
import { userImage } from './userImage';

const theme = KitworkTheme.of();

/** The band at the top of the home and profile pages: the user's picture, name and balance. */
export function UserHeaderBand({ row }: { row: UsersRow | null }) {
  const insets = useSafeAreaInsets();
  // The top inset is added to the padding, so the gradient runs up behind the status bar while the
  // content stays clear of it: an inset of 44 gives 64, none gives 20.
  return (
    <View style={[styles.band, { paddingTop: insets.top + 20 }]}>
      <View style={styles.content}>
        <Image source={userImage} style={styles.avatar} accessibilityIgnoresInvertColors />
        <Text style={styles.name} numberOfLines={1} testID="user-display-name">
          {displayNameText(row)}
        </Text>
        <View style={styles.balanceChip}>
          <KitworkIconView icon={{ name: 'payments', size: 18, color: theme.secondary }} />
          <Text style={styles.balance} numberOfLines={1} testID="user-balance">
            {balanceText(row)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The name takes the width that the picture and the chip leave, so a long name is cut to one line
 * instead of pushing the chip out. A radius of 20 on a 40-wide picture makes it a circle.
 */
const styles = StyleSheet.create({
  band: {
    ...verticalGradient(theme.primary, '#2D2A6E'),
    paddingBottom: 28,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  name: { ...textStyle(override(theme.titleMedium, { fontWeight: 600 })), flex: 1 },
  balanceChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 100,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(57, 210, 192, 0.45)',
  },
  balance: textStyle(override(theme.bodyMedium, { color: theme.info, fontWeight: 600 })),
});
