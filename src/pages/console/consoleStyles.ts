/*
 * Gives the console's cards and buttons one common look. The values are fixed when the module
 * loads, except for button options, which are built afresh on each call to actionOptions.
 */
import { StyleSheet } from 'react-native';

import type { FFButtonOptions } from '@/kitwork/buttons/FFButtonWidget';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** A console action: filled for the main one, outlined for the others. */
export function actionOptions(kind: 'main' | 'danger' | 'plain'): FFButtonOptions {
  // Danger and plain share the quiet background and differ only in their text colour.
  const color = kind === 'main' ? theme.primary : theme.secondaryBackground;
  // This colour is also used for the border below, so an outlined button always has a frame
  // matching its label. For danger both are the error colour; main has no border.
  const textColor = kind === 'main' ? theme.info : kind === 'danger' ? theme.error : theme.primary;
  return {
    textStyle: override(theme.titleSmall, { color: textColor, fontWeight: 600 }),
    height: 44,
    padding: { left: 16, right: 16 },
    color,
    elevation: 0,
    borderRadius: 12,
    borderSide: kind === 'main' ? undefined : { color: textColor, width: 1 },
  };
}

/**
 * Cards start at 340 wide and grow to at most 720. In a row 1200 wide with gaps of 12, three fit,
 * since 3 × 340 + 24 = 1044, and the 156 left over widens each to 392. A fourth would need 1396
 * and wraps.
 */
export const consoleStyles = StyleSheet.create({
  card: { ...cardSurface, padding: 16, gap: 10, flexGrow: 1, flexBasis: 340, maxWidth: 720 },
  heading: textStyle(override(theme.titleMedium, { color: theme.primaryText, fontWeight: 600 })),
  line: textStyle(theme.bodyMedium),
  muted: textStyle(override(theme.bodySmall, { color: theme.secondaryText })),
  amount: textStyle(override(theme.titleMedium, { color: theme.success, fontWeight: 700 })),
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: { backgroundColor: theme.secondaryBackground },
});
