/*
 * Draws the header from a users row supplied by the caller and fetches no data of its own. The row
 * passes through displayNameText and balanceText, which also have wording for a null row, so the
 * band can be drawn when there is no row.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UsersRow } from '@/backend/tables/users';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { verticalGradient } from '@/kitwork/theme/verticalGradient';

import { BalanceChip } from '../BalanceChip';
import { balanceText, displayNameText } from './userHeaderTexts';
import { userImage } from './userImage';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** The band at the top of the home and profile pages: the user's picture, name and balance. */
export function UserHeaderBand({ row }: { row: UsersRow | null }) {
  // The result is unused here: displayNameText and balanceText look up their wording through
  // texts() during the same render.
  useTexts();
  // The top inset is added to a padding of 20, so an inset of 44 puts the content 64 below the
  // band's top edge while the gradient still fills the space above it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 20 }]}>
      <View style={styles.content}>
        <Image source={userImage} style={styles.avatar} accessibilityIgnoresInvertColors />
        <Text style={styles.name} numberOfLines={1} testID="user-display-name">
          {displayNameText(row)}
        </Text>
        <BalanceChip text={balanceText(row)} surface="dark" />
      </View>
    </View>
  );
}

/**
 * In content, the name's flex of 1 takes the width left by the picture and the chip, which keeps
 * the chip at the right edge.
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
});
