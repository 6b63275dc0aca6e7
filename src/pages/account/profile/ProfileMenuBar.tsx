/*
 * Draws one tappable row of the profile menu from a menu entry and leaves the navigation to the
 * onPress it is given.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import type { MenuEntry } from '@/pages/shared/menuEntry';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** One full-width bar of the profile menu: icon, label and forward arrow; the whole bar taps. */
export function ProfileMenuBar({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  // An entry's label is a function of the texts, so it is resolved on each render. The same string
  // is the accessible name by which the page's tests find the bar.
  const label = entry.label(useTexts());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <KitworkIconView icon={{ ...entry.icon, size: 22, color: theme.primary }} />
      <Text style={styles.label}>{label}</Text>
      <KitworkIconView icon={{ name: 'arrow-forward-ios', size: 16, color: theme.secondaryText }} />
    </Pressable>
  );
}

/**
 * flex: 1 gives the label the free width, which keeps the arrow at the far edge whatever the
 * label's length.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 54,
    paddingHorizontal: 16,
    backgroundColor: theme.secondaryBackground,
  },
  pressed: { backgroundColor: theme.primaryBackground },
  label: { ...textStyle(override(theme.bodyLarge, { fontWeight: 500 })), flex: 1 },
});
