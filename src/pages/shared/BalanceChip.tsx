import { StyleSheet, Text, View } from 'react-native';

import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

export interface BalanceChipProps {
  /** The balance as the page writes it, e.g. "25.0 ৳". */
  text: string;
  /** The chip on the home band's dark gradient, or on a light title bar. */
  surface?: 'dark' | 'light';
}

/** The money icon and the user's balance, as every page with a balance shows it. */
export function BalanceChip({ text, surface = 'light' }: BalanceChipProps) {
  const dark = surface === 'dark';
  const t = useTexts();
  return (
    <View
      accessible
      role="group"
      aria-label={t.balanceLabel(text)}
      style={[styles.chip, dark ? styles.onDark : styles.onLight]}
    >
      <KitworkIconView icon={{ name: 'payments', size: 18, color: dark ? theme.secondary : theme.primary }} />
      <Text style={[styles.text, { color: dark ? theme.info : theme.primary }]} numberOfLines={1} testID="user-balance">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 100,
    borderWidth: 1,
  },
  onDark: { backgroundColor: 'rgba(255, 255, 255, 0.12)', borderColor: 'rgba(57, 210, 192, 0.45)' },
  onLight: { backgroundColor: theme.secondaryBackground, borderColor: 'rgba(57, 210, 192, 0.6)' },
  text: textStyle(override(theme.bodyMedium, { fontWeight: 600 })),
});
