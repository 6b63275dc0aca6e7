import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitworkIconView } from '@/kitwork/buttons/kitworkIcon';
import type { IconName } from '@/kitwork/icons/iconNames';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

export interface EarningEntryCardProps {
  /** The badge's icon (a Material icon name). */
  icon: IconName<'material'>;
  title: string;
  titleLines: number;
  /** The reward line; none when the entry has no reward to show. */
  reward: string | null;
  /** A line under the reward (places left, when a task opens again); none when null or left out. */
  note?: string | null;
  onPress: () => void;
  /** Names the card, and its title and reward as `<testID>-title` and `<testID>-reward`. */
  testID?: string;
}

/** One job or task of a list: a badge, its title and reward, and a forward arrow; the whole card taps. */
export function EarningEntryCard({ icon, title, titleLines, reward, note, onPress, testID }: EarningEntryCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, reward?.trim(), note].filter(Boolean).join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.badge}>
        <KitworkIconView icon={{ name: icon, size: 24, color: theme.primary }} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={titleLines} testID={testID && `${testID}-title`}>
          {title}
        </Text>
        {reward === null ? null : (
          <Text style={styles.reward} testID={testID && `${testID}-reward`}>
            {reward}
          </Text>
        )}
        {note ? (
          <Text style={styles.note} testID={testID && `${testID}-note`}>
            {note}
          </Text>
        ) : null}
      </View>
      <KitworkIconView icon={{ name: 'chevron-right', size: 24, color: theme.secondaryText }} />
    </Pressable>
  );
}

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
  title: textStyle(override(theme.titleSmall, { color: theme.primaryText, fontWeight: 600 })),
  reward: textStyle(override(theme.bodyMedium, { color: theme.success, fontWeight: 600 })),
  note: textStyle(override(theme.bodySmall, { color: theme.secondaryText })),
});
