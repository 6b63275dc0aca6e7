/*
 * Lists dated entries of any kind under a title bar. The bar stands outside the loading check, so
 * going back works while the spinner shows. Once rows arrive, a FlatList draws a DatedEntryCard
 * for each and hands the pressed entry to onOpen.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { KitworkIcon } from '@/kitwork/buttons/kitworkIcon';
import { ActivityIndicator } from '@/kitwork/paper';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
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
  entries,
  icon,
  onBack,
  onOpen,
}: DatedEntryListPageProps<Entry>) {
  // Row keys come from the entry ids, so these must be unique within one list.
  return (
    <View style={styles.screen}>
      <PageTitleBar title={title} onBack={onBack} />
      {entries.status === 'loading' ? (
        <View style={styles.waiting}>
          <ActivityIndicator size={50} color={theme.primary} testID="list-spinner" />
        </View>
      ) : (
        <FlatList
          data={entries.rows}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item }) => <DatedEntryCard entry={item} icon={icon} onOpen={() => onOpen(item)} />}
          ItemSeparatorComponent={Gap}
          style={styles.list}
          contentContainerStyle={styles.column}
        />
      )}
    </View>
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
});
