/*
 * Draws a job as one pressable row: an icon badge, the title over the reward, and an arrow. It
 * holds no state; the texts arrive ready made and a press goes straight to the caller's handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import type { JobEntryTexts } from './jobEntryTexts';

const theme = KitworkTheme.of();

/** One job of the list: title, reward and a forward arrow; the whole card taps. */
export function JobEntryCard({ texts, onPress }: { texts: JobEntryTexts; onPress: () => void }) {
  // The label gives a screen reader the whole card as one phrase. The reward line ends in a space,
  // so it is trimmed: "Open" with "You Get BDT 12৳ " becomes "Open, You Get BDT 12৳". The visible
  // text keeps the space.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${texts.title}, ${texts.reward.trim()}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="job-entry"
    >
      <View style={styles.badge}>
        <KitworkIconView icon={{ name: 'work-outline', size: 24, color: theme.primary }} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} testID="job-entry-title">
          {texts.title}
        </Text>
        <Text style={styles.reward} testID="job-entry-reward">
          {texts.reward}
        </Text>
      </View>
      <KitworkIconView icon={{ name: 'chevron-right', size: 24, color: theme.secondaryText }} />
    </Pressable>
  );
}

/**
 * The texts column has flex 1, so it takes the width left by badge and arrow, and a long title is
 * cut there. The pressed style follows card in the style array, so its background wins during a
 * touch.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 12,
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
  title: textStyle(override(theme.titleSmall, { color: theme.primaryText, fontWeight: 600 })),
  reward: textStyle(override(theme.bodyMedium, { color: theme.success, fontWeight: 600 })),
});
