/*
 * Draws one pressable contact tile from a label, an icon and a handler. It holds no state of its
 * own: the press goes straight to the caller, and the pressed look comes from `Pressable`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { KitworkIconView, type KitworkIconGlyph } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

/**
 * Read once when the module loads, and the style sheet below is built from it.
 */
const theme = KitworkTheme.of();

export interface SupportTileProps {
  /**
   * Both the visible text and the name a screen reader speaks.
   */
  label: string;
  /**
   * The tile sets size 30 and the primary colour after spreading this, so its own values win.
   */
  icon: KitworkIconGlyph;
  onPress: () => void;
}

/** One contact tile: an icon above its centred label (on two lines where a narrow screen needs them); the whole tile taps. */
export function SupportTile({ label, icon, onPress }: SupportTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <KitworkIconView icon={{ ...icon, size: 30, color: theme.primary }} />
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` lets a tile grow with a two-line label or larger text. `pressed` comes after `tile`
 * in the style array, so its background replaces the resting one.
 */
const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 96,
    paddingHorizontal: 6,
    borderRadius: 16,
    backgroundColor: theme.primaryBackground,
    borderWidth: 1,
    borderColor: theme.alternate,
  },
  pressed: { backgroundColor: theme.accent2 },
  label: { ...textStyle(override(theme.bodyMedium, { fontWeight: 600 })), textAlign: 'center' },
});
