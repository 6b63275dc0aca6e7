/*
 * Draws one menu entry as a pressable row of icon, label, unread badge and chevron. The entry
 * supplies its label as a function of the current texts, so the wording follows whatever
 * `useTexts` returns. The caller owns the count and the press action; this component holds no
 * state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CountBadge } from '@/kitwork/badge/CountBadge';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import type { MenuEntry } from '@/pages/shared/menuEntry';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** One wide card of the home menu; the whole card taps. */
export function HomeTileCard({ tile, unread, onPress }: { tile: MenuEntry; unread: number; onPress: () => void }) {
  const t = useTexts();
  // Resolved once for both the visible text and the spoken one. With `unread` 3 the spoken label
  // is this text, a comma and `unreadLabel(3)`; with 0 it is this text alone, and the badge gets
  // null.
  const label = tile.label(t);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread > 0 ? `${label}, ${t.notifications.unreadLabel(unread)}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <KitworkIconView icon={{ ...tile.icon, size: 26, color: theme.primary }} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <CountBadge text={unread > 0 ? t.notifications.unreadCount(unread) : null} />
      <KitworkIconView icon={{ name: 'chevron-right', size: 24, color: theme.secondaryText }} />
    </Pressable>
  );
}

/**
 * In `card`, `cardSurface` is spread last, so its keys win over those above it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    ...cardSurface,
  },
  pressed: { backgroundColor: theme.alternate },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent2,
  },
  label: { ...textStyle(override(theme.titleSmall, { color: theme.primaryText, fontWeight: 600 })), flex: 1 },
});
