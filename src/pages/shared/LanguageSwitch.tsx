/*
 * Draws a labelled radio group with one pill per language. The hook supplies the label, the
 * options and the action; the components here hold no state, so a pill changes its look only when
 * the hook returns new options. A tap passes the option's language to `choose`, which ignores the
 * language already in use.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import type { Language } from '@/texts/catalogue';

import { useLanguageSwitch } from './useLanguageSwitch';

const theme = KitworkTheme.of();

/** "Language" and the two languages side by side, the one in use marked; a tap switches at once. */
export function LanguageSwitch() {
  const { label, options, choose } = useLanguageSwitch();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.options}>
        {options.map((option) => (
          <LanguageOption key={option.language} {...option} onPress={() => choose(option.language)} />
        ))}
      </View>
    </View>
  );
}

/**
 * One pill of the group. It receives the option's fields by spread, so a field added to the hook's
 * options arrives here as a prop too.
 */
function LanguageOption({
  language,
  name,
  selected,
  onPress,
}: {
  /**
   * Used only for the test id, e.g. `language-bn`; the visible text is `name`.
   */
  language: Language;
  name: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.option, selected && styles.selected]}
      testID={`language-${language}`}
    >
      <Text style={[styles.name, selected && styles.selectedName]}>{name}</Text>
    </Pressable>
  );
}

/**
 * `selected` and `selectedName` are listed after the base styles where they are used, so their
 * colours override the pill's border and text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' },
  label: textStyle(override(theme.bodyMedium, { color: theme.secondaryText })),
  options: { flexDirection: 'row', gap: 8 },
  option: {
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.alternate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: theme.primary, borderColor: theme.primary },
  name: textStyle(override(theme.bodyMedium, { fontWeight: 600 })),
  selectedName: { color: theme.info },
});
