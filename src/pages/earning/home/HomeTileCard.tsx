import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import type { HomeTile } from './homeTiles';

const theme = KitworkTheme.of();

/** One wide card of the home menu; the whole card taps. */
export function HomeTileCard({ tile, onPress }: { tile: HomeTile; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <KitworkIconView icon={{ ...tile.icon, size: 26, color: theme.primary }} />
      </View>
      <Text style={styles.label}>{tile.label}</Text>
      <KitworkIconView icon={{ name: 'chevron-right', size: 24, color: theme.secondaryText }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: theme.secondaryBackground,
    shadowColor: '#19173D',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pressed: { backgroundColor: theme.alternate },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent2,
  },
  label: { ...textStyle(override(theme.titleSmall, { color: theme.primaryText, fontWeight: 600 })), flex: 1 },
});
