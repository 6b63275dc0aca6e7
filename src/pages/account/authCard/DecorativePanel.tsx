import { StyleSheet, Text, View } from 'react-native';

import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

// Enough bands that no step between two shows on a large screen.
const BAND_COUNT = 96;

/** `count` colours from `from` to `to` (both "#RRGGBB…"), evenly mixed. */
function blend(from: string, to: string, count: number): string[] {
  const channels = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  const [a, b] = [channels(from), channels(to)];
  return Array.from({ length: count }, (_, index) => {
    const t = count === 1 ? 0 : index / (count - 1);
    const mixed = a.map((value, channel) => Math.round(value + (b[channel] - value) * t));
    return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
  });
}

// Teal at the top, deepening to navy behind the text.
const bandColours = blend(theme.secondary, theme.primary, BAND_COUNT);

/** The wide-screen companion of the account cards: a teal-to-navy panel with the app's promise. */
export function DecorativePanel() {
  return (
    <View style={styles.panel} testID="auth-decorative-panel" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={StyleSheet.absoluteFill}>
        {bandColours.map((colour) => (
          <View key={colour} style={[styles.band, { backgroundColor: colour }]} />
        ))}
      </View>
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <View style={styles.copy}>
        <Text style={styles.headline}>Earn taka in your spare minutes</Text>
        <Text style={styles.tagline}>Quick jobs and daily tasks, paid out to bKash, Nagad or Rocket.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 6,
    flexShrink: 1,
    flexBasis: 0,
    margin: 16,
    borderRadius: 24,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  band: { flex: 1 },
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
