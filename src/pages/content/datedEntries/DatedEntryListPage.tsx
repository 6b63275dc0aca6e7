import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { KitworkIcon } from '@/kitwork/buttons/kitworkIcon';
import { ActivityIndicator } from '@/kitwork/paper';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import type { RowsRead } from '@/backend/queries/pageRead';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';

import type { DatedEntry } from './datedEntry';
import { DatedEntryCard } from './DatedEntryCard';

const theme = KitworkTheme.of();

/**
 * The type parameter ties entries to onOpen, so the caller gets back its own row type and not a
 * bare DatedEntry.
 */
export interface DatedEntryListPageProps<Entry extends DatedEntry> {
  title: string;
  entries: RowsRead<Entry>;
  icon: KitworkIcon;
  onBack: () => void;
  onOpen: (entry: Entry) => void;
}

/**
 * A page listing dated entries in the read's order, one card each; a spinner in the content area
 * until they arrive, and an empty column when there are none.
 */
export function DatedEntryListPage<Entry extends DatedEntry>({
  title,
  onBack,
  ...list
}: DatedEntryListPageProps<Entry>) {
  return (
    <View style={styles.screen}>
      <PageTitleBar title={title} onBack={onBack} />
      <DatedEntryList {...list} />
    </View>
  );
}

/** The list of a dated-entry page, for a page that has more above it. */
export function DatedEntryList<Entry extends DatedEntry>({
  entries,
  icon,
  onOpen,
}: Pick<DatedEntryListPageProps<Entry>, 'entries' | 'icon' | 'onOpen'>) {
  return (
    <ReadList
      read={entries}
      renderItem={(item) => <DatedEntryCard entry={item} icon={icon} onOpen={() => onOpen(item)} />}
    />
  );
}

/** Rows of a read, one card each with a gap between; a spinner until they arrive. */
export function ReadList<Row extends { readonly id: number }>({
  read,
  renderItem,
  empty,
}: {
  read: RowsRead<Row>;
  renderItem: (row: Row) => ReactElement;
  /** What an empty list says; nothing when not given. */
  empty?: string;
}) {
  if (read.status === 'loading') {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size={50} color={theme.primary} testID="list-spinner" />
      </View>
    );
  }
  return (
    <FlatList
      data={read.rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={empty === undefined ? null : <Text style={styles.empty}>{empty}</Text>}
      style={styles.list}
      contentContainerStyle={styles.column}
    />
  );
}

/**
 * Kept at module level so its identity is stable; defined inline, it would be a new component on
 * each render and remount every separator. FlatList puts it between rows only: three entries have
 * two gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  ...pageLayout,
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  gap: { height: 12 },
  empty: textStyle(override(theme.bodyMedium, { color: theme.secondaryText })),
});
