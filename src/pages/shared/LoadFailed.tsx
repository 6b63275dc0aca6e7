/*
 * Shows an alert card with the unreachable text and a retry button. It does not fetch anything
 * itself: `onRetry` returns nothing to wait for, so the caller must replace this card once the
 * retry starts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { useTexts } from '@/texts/language';

import { pageActionOptions } from './pageActionOptions';

const theme = KitworkTheme.of();

/** In place of something the app could not fetch (a page's code, its texts): the unreachable notice and "Try again". */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  return (
    <View style={[styles.column, styles.failed]} accessibilityRole="alert" testID="load-failed">
      <Text style={styles.text}>{t.unreachable}</Text>
      <FFButtonWidget text={t.tryAgain} onPressed={onRetry} options={pageActionOptions} />
    </View>
  );
}

/**
 * `failed` is applied after `column`, and its own padding and margin follow the spread, so they
 * win over the same keys in `cardSurface`.
 */
const styles = StyleSheet.create({
  column: pageLayout.column,
  text: { ...textStyle(theme.bodyLarge), lineHeight: 25 },
  failed: { ...cardSurface, padding: 20, marginTop: 16, gap: 12 },
});
