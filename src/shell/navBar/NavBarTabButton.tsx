/*
 * Draws one tab from its spec, with a single animated value driving both the pill's tint and the
 * opening of the label. The icon's colour follows `selected` directly, so it switches at once
 * while the tint and label are still moving. The parent owns the selection; a press only calls
 * back.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { CountBadge } from '@/kitwork/badge/CountBadge';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import type { NavBarTabSpec } from './navBarTabs';
import { useSelectionProgress } from './useSelectionProgress';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();
const ICON_SIZE = 24;
/**
 * The gap lies inside the clipped label box, so it closes with the label and an unselected pill
 * stays centred on its icon.
 */
const ICON_LABEL_GAP = 8;
/** Wider than any label; the label's box opens up to its own width within it. */
const LABEL_MAX_WIDTH = 120;
const labelStyle = textStyle(override(theme.labelMedium, { color: theme.primary, fontWeight: 600 }));

export interface NavBarTabButtonProps {
  tab: NavBarTabSpec;
  selected: boolean;
  /** Unread notices behind this tab, counted on its icon. */
  unread: number;
  onPress: () => void;
}

/** One tab: its icon, and while selected its label on a tinted pill. */
export function NavBarTabButton({ tab, selected, unread, onPress }: NavBarTabButtonProps) {
  const progress = useSelectionProgress(selected);
  const t = useTexts();
  const label = tab.label(t);
  // This is a cap, not a width: the box stops growing once gap and text fit. On the ease-in cubic
  // curve, halfway through selecting gives 0.5³ = 0.125, so a cap of 15.
  const labelWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_MAX_WIDTH] });
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={unread > 0 ? `${label}, ${t.notifications.unreadLabel(unread)}` : label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.pill}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.tint, { opacity: progress }]} />
      <View>
        <KitworkIconView
          icon={{ ...tab.icon, size: ICON_SIZE }}
          color={selected ? theme.primary : theme.secondaryText}
        />
        <CountBadge text={unread > 0 ? t.notifications.unreadCount(unread) : null} style={styles.count} />
      </View>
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
 * The pill clips its content, so the badge's offsets must stay within the padding: 8 up out of 10,
 * 12 right out of 16.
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
  count: { position: 'absolute', top: -8, right: -12 },
});
