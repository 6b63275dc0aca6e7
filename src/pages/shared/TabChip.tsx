/*
 * Draws one tab and holds no state: the parent owns `selected` and has to pass a new value after
 * `onPress` for the look to change.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** One tab of a row of tabs at the top of a page: filled while selected, announced as selected. */
export function TabChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // An unselected tab puts false in the style arrays, which React Native skips; a selected one's
  // later entry overrides the base colour.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && styles.selected]}
    >
      <Text style={[styles.text, selected && styles.textSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: theme.secondaryBackground,
  },
  selected: { backgroundColor: theme.primary },
  text: textStyle(override(theme.titleSmall, { color: theme.primary, fontWeight: 600 })),
  textSelected: { color: theme.info },
});
