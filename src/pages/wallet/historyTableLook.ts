import { StyleSheet } from 'react-native';

import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** How the wallet's history tables look: the dark heading, striped rows, rounded corners. */
export const historyTableLook = {
  headingRowColor: theme.primary,
  headingTextStyle: textStyle(override(theme.labelLarge, { color: theme.info })),
  headingRowHeight: 48,
  rowColors: { even: theme.secondaryBackground, odd: theme.primaryBackground },
  dividerColor: theme.alternate,
  borderRadius: 12,
} as const;

/** A history cell's two lines: the bold first, the grey second, and the right-aligned column's. */
export const historyCellStyles = StyleSheet.create({
  first: textStyle(override(theme.bodyMedium, { fontWeight: 600 })),
  second: { ...textStyle(override(theme.bodySmall, { color: theme.secondaryText })), flexShrink: 1 },
  end: { textAlign: 'right' },
});
