/*
 * Draws a task as one pressable row with an icon badge, its name over its reward, and an arrow.
 * The name and reward are formatted first, and the same two strings serve the visible texts and
 * the spoken label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TasksRow } from '@/backend/tables/tasks';
import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import { taskNameText, taskRewardText } from './taskTexts';

const theme = KitworkTheme.of();

/** One task of the list: its name and reward; the whole card opens it. */
export function TaskEntryCard({ task, onPress }: { task: TasksRow; onPress: () => void }) {
  const name = taskNameText(task.name);
  // Null means there is no reward to show. The label is then the name alone, without a trailing
  // comma, and the reward line is not drawn at all.
  const reward = taskRewardText(task.value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={reward === null ? name : `${name}, ${reward}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <KitworkIconView icon={{ name: 'ads-click', size: 24, color: theme.primary }} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {reward === null ? null : <Text style={styles.reward}>{reward}</Text>}
      </View>
      <KitworkIconView icon={{ name: 'arrow-forward-ios', size: 18, color: theme.secondaryText }} />
    </Pressable>
  );
}

/**
 * The card surface is spread last, so where it shares a key with the lines above it, its value
 * wins. The texts column takes the width between badge and arrow, and a name wraps within it to
 * two lines before it is cut.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...cardSurface,
  },
  pressed: { backgroundColor: theme.alternate },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent2,
  },
  texts: { flex: 1, gap: 4 },
  name: textStyle(override(theme.titleSmall, { color: theme.primaryText, fontWeight: 600 })),
  reward: textStyle(override(theme.bodyMedium, { color: theme.success, fontWeight: 600 })),
});
