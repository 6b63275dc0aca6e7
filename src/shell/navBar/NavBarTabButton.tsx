/*
 * Renders a pressable tab whose look follows one animated value between 0 and 1. That value fades
 * the tint, fades the label and opens the label's box together, so the three cannot drift apart.
 * The icon's colour is the exception: it follows `selected` directly and switches at once.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import type { NavBarTabSpec } from './navBarTabs';
import { useSelectionProgress } from './useSelectionProgress';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();
const ICON_SIZE = 24;
const ICON_LABEL_GAP = 8;
/** Wider than any label; the label's box opens up to its own width within it. */
const LABEL_MAX_WIDTH = 120;
const labelStyle = textStyle(override(theme.labelMedium, { color: theme.primary, fontWeight: 600 }));

export interface NavBarTabButtonProps {
  tab: NavBarTabSpec;
  selected: boolean;
  onPress: () => void;
}

/** One tab: its icon, and while selected its label on a tinted pill. */
export function NavBarTabButton({ tab, selected, onPress }: NavBarTabButtonProps) {
  const progress = useSelectionProgress(selected);
  // The label is a function of the current texts, so it is looked up on each render. The pressable
  // also carries it as its accessibility label, which keeps a collapsed tab named.
  const label = tab.label(useTexts());
  // Caps the box's width rather than setting it: at 0.5 the cap is 60, and a label needing 58 with
  // its gap is already fully open.
  const labelWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_MAX_WIDTH] });
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.pill}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.tint, { opacity: progress }]} />
      <KitworkIconView icon={{ ...tab.icon, size: ICON_SIZE }} color={selected ? theme.primary : theme.secondaryText} />
      <Animated.View style={[styles.labelBox, { maxWidth: labelWidth, opacity: progress }]}>
        <View style={styles.labelGap} />
        <Animated.Text numberOfLines={1} style={[labelStyle, styles.label]} importantForAccessibility="no">
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The gap sits inside `labelBox`, whose hidden overflow clips it with the text, so an unselected
 * tab takes no extra width.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 100,
    overflow: 'hidden',
  },
  tint: { backgroundColor: theme.accent2, borderRadius: 100 },
  labelBox: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  labelGap: { width: ICON_LABEL_GAP },
  label: { flexShrink: 0 },
});
