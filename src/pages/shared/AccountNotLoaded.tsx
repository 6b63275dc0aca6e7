/*
 * Shows an alert card with two lines of text and a retry button. It keeps no state: the caller
 * decides when the card appears and passes the retry, whose promise goes straight to the button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';

import { pageActionOptions } from './pageActionOptions';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** What a page says when the signed-in account's own row could not be read: the reason and a retry. */
export function AccountNotLoaded({ onRetry }: { onRetry: () => Promise<unknown> }) {
  const t = useTexts();
  return (
    <View style={[pageLayout.column, styles.card]} accessibilityRole="alert">
      <Text style={styles.title}>{t.accountNotLoaded}</Text>
      <Text style={styles.line}>{t.checkConnection}</Text>
      <FFButtonWidget text={t.tryAgain} onPressed={onRetry} options={pageActionOptions} />
    </View>
  );
}

/**
 * The later keys win over the spread ones: `line` takes its font from the theme's body text but
 * replaces the colour with the secondary one.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, marginTop: 16, gap: 8 },
  title: textStyle(theme.titleMedium),
  line: { ...textStyle(theme.bodyMedium), color: theme.secondaryText, marginBottom: 8 },
});
