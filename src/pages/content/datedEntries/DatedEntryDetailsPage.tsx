/*
 * Shows a single dated entry, whatever kind it is, from a read that is loading, holds a row, or
 * holds null. Loading replaces the whole page by a spinner; afterwards the title bar stays and the
 * area below shows either the card or the not-found text. Callers supply the wording and may add a
 * footer, which gets the same row the card shows.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RowRead } from '@/backend/queries/pageRead';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { valueOrDefault } from '@/kitwork/util/values';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';

import { entryDate, entryTitle, type DatedEntry } from './datedEntry';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/**
 * Generic so that the footer receives the caller's own entry type, with fields such as a video
 * link that DatedEntry need not have.
 */
export interface DatedEntryDetailsPageProps<Entry extends DatedEntry> {
  title: string;
  /**
   * Carries its own status, so the page starts no read and needs no separate loading prop.
   */
  entry: RowRead<Entry>;
  /** Stands in for an empty description. */
  descriptionFallback: string;
  /** Said when there is no such entry (or it could not be read). */
  notFoundText: string;
  onBack: () => void;
  /** What follows the description, e.g. the entry's video. */
  footer?: (entry: Entry) => ReactNode;
}

/** One dated entry: its title, date and description; only a spinner until the read returns. */
export function DatedEntryDetailsPage<Entry extends DatedEntry>(props: DatedEntryDetailsPageProps<Entry>) {
  const { title, entry, descriptionFallback, notFoundText, onBack, footer } = props;
  const t = useTexts();
  // Returns before the title bar is built, so there is no back button from this page while
  // loading. The check also narrows the type: row can be read below only because loading is ruled
  // out.
  if (entry.status === 'loading') return <PageSpinner />;
  // A null row covers both a missing entry and a failed read, and both get the same text. The
  // footer is not called then, so it may rely on having an entry.
  const { row } = entry;
  return (
    <View style={styles.screen}>
      <PageTitleBar title={title} onBack={onBack} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.column}>
          {row === null ? (
            <Text style={styles.notFound}>{notFoundText}</Text>
          ) : (
            <View style={styles.card}>
              <Text style={styles.entryTitle}>{entryTitle(row)}</Text>
              <Text style={styles.body} testID="entry-date">
                <Text style={styles.label}>{t.date}</Text>
                {entryDate(row)}
              </Text>
              <View style={styles.details}>
                <Text style={styles.label}>{t.details}</Text>
                <Text style={styles.body}>{valueOrDefault(row.description, descriptionFallback)}</Text>
              </View>
              {footer?.(row)}
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The screen, content and column styles used above come from pageLayout. It is spread first, so a
 * style of the same name added here would replace the shared one.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  card: { ...cardSurface, padding: 16, gap: 12 },
  entryTitle: textStyle(override(theme.titleLarge, { fontWeight: 700 })),
  label: textStyle(override(theme.bodyLarge, { color: theme.success, fontWeight: 700 })),
  body: textStyle(theme.bodyLarge),
  details: { gap: 4 },
  notFound: {
    ...textStyle(override(theme.bodyLarge, { color: theme.secondaryText })),
    textAlign: 'center',
    marginTop: 24,
  },
});
