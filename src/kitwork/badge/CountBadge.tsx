/*
 * Draws a caller-formatted count as a small pill, its colours fixed once from the theme at load.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** A small count on an entry (unread notices); nothing at 0. The entry's label says the count aloud. */
export function CountBadge({ text, style }: { text: string | null; style?: StyleProp<ViewStyle> }) {
  // Only null hides the badge; "0" would be drawn, so the caller passes null for zero.
  if (text === null) return null;
  return (
    <View style={[styles.badge, style]} importantForAccessibility="no-hide-descendants" testID="count-badge">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Height 20 with radius 10 gives a circle; text wider than 10 (20 less twice 5) stretches it into
 * a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: theme.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: textStyle(override(theme.labelMedium, { color: '#FFFFFF', fontSize: 12, fontWeight: 700 })),
});
