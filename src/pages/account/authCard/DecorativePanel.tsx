/*
 * Draws a purely visual panel: two translucent circles over a vertical gradient, with a headline
 * and a tagline from the current texts at its bottom. It takes no props and handles no taps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { verticalGradient } from '@/kitwork/theme/verticalGradient';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** The wide-screen companion of the account cards: a teal-to-navy panel with the app's promise. */
export function DecorativePanel() {
  const t = useTexts().account;
  // Screen readers skip the panel and everything in it: the first accessibility prop does this on
  // iOS, the second on Android, so both are needed.
  return (
    <View
      style={styles.panel}
      testID="auth-decorative-panel"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <View style={styles.copy}>
        <Text style={styles.headline}>{t.panelHeadline}</Text>
        <Text style={styles.tagline}>{t.panelTagline}</Text>
      </View>
    </View>
  );
}

/**
 * The panel grows by 6 against the card column's 8, both from a basis of 0: in a row 1032 wide its
 * side margins take 32, and the remaining 1000 is split into about 429 and 571. The circles are
 * absolute, so they take no room from the text, and `overflow: 'hidden'` cuts off what their
 * negative offsets push outside.
 */
const styles = StyleSheet.create({
  panel: {
    flexGrow: 6,
    flexShrink: 1,
    flexBasis: 0,
    margin: 16,
    borderRadius: 24,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    // Teal at the top, deepening to navy behind the text.
    ...verticalGradient(theme.secondary, theme.primary),
  },
  circle: { position: 'absolute', borderRadius: 9999, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  circleLarge: { width: 420, height: 420, top: -120, right: -140 },
  circleSmall: { width: 220, height: 220, top: 180, left: -80 },
  copy: { padding: 40, gap: 12 },
  headline: { ...textStyle(override(theme.displaySmall, { fontFamily: 'Outfit', color: theme.info })), lineHeight: 44 },
  tagline: {
    ...textStyle(override(theme.bodyLarge, { fontFamily: 'Plus Jakarta Sans', color: theme.info })),
    opacity: 0.85,
    lineHeight: 24,
  },
});
