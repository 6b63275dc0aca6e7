/*
 * Draws one row of a dated list: icon, title over date, and an arrow button. The card holds no
 * state; it formats the entry through entryTitle and entryDate and reports a press through onOpen.
 * The card itself is a plain View, so tapping the text does nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KitworkIconButton } from '@/kitwork/buttons/KitworkIconButton';
import { KitworkIconView, type KitworkIcon } from '@/kitwork/buttons/kitworkIcon';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import { entryDate, entryTitle, type DatedEntry } from './datedEntry';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

export interface DatedEntryCardProps {
  entry: DatedEntry;
  icon: KitworkIcon;
  /**
   * Takes no argument, so the list has to bind the entry itself.
   */
  onOpen: () => void;
}

/** One entry of a list: its icon, title and date; only the arrow button opens it. */
export function DatedEntryCard({ entry, icon, onOpen }: DatedEntryCardProps) {
  const t = useTexts();
  // Used twice: the visible title is cut to one line, while the button's accessibility label
  // carries it in full and tells the arrows of different rows apart.
  const title = entryTitle(entry);
  return (
    <View style={styles.card}>
      <KitworkIconView icon={icon} />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {entryDate(entry)}
        </Text>
      </View>
      <KitworkIconButton
        icon={{ name: 'arrow-forward', size: 22, color: theme.info }}
        borderRadius={10}
        buttonSize={44}
        fillColor={theme.primary}
        borderWidth={0}
        onPressed={onOpen}
        accessibilityLabel={t.openEntry(title)}
      />
    </View>
  );
}

/**
 * The 44 high button plus 8 of padding above and below gives the minimum height of 60. The text
 * column's flex of 1 takes the remaining width, which keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 60,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
  },
  text: { flex: 1, gap: 2 },
  title: textStyle(override(theme.bodyLarge, { color: theme.success, fontWeight: 700 })),
  date: textStyle(override(theme.bodySmall, { color: theme.secondaryText })),
});
