/*
 * Draws the user's submitted jobs as a table under a title bar, with a spinner in the table's
 * place while they are read. The model hook supplies the submissions, the table's controller and
 * the actions for opening a submission and going back. For each row the table calls a builder,
 * which has the texts worked out from that row and the whole list, then lays them out in four
 * cells. The column list and the cells are matched by position, so a change to one needs the same
 * change in the other.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JobSubmissionsRow } from '@/backend/tables/jobSubmissions';
import { KitworkDataTable, type KitworkDataColumn } from '@/kitwork/dataTable/KitworkDataTable';
import type { KitworkDataRowBuilder } from '@/kitwork/dataTable/kitworkDataTableController';
import { ActivityIndicator } from '@/kitwork/paper';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';

import { historyRowTexts } from './historyRows';
import { useJobHistoryModel } from './jobHistoryModel';
import { useTexts } from '@/texts/language';
import type { Texts } from '@/texts/english';

const theme = KitworkTheme.of();
const BLACK = '#000000';

/**
 * Takes the texts as an argument instead of being a constant, so the headings follow the current
 * language. The order here must be that of the cells in rowBuilder: job, date, status, amount.
 */
function columnsOf(t: Texts['history']): readonly KitworkDataColumn[] {
  return [
    { label: t.jobId, share: 1.5 },
    { label: t.date, share: 1.1 },
    { label: t.status, share: 1.1 },
    { label: t.amount, share: 1.1, alignEnd: true },
  ];
}

/** Every job the user has submitted, newest first, with its review status; a job opens its view. */
export function JobHistoryWidget() {
  // Both hooks run on every render, before any choice between spinner and table, as React requires
  // of hooks.
  const { submissions, tableController, openSubmission, back } = useJobHistoryModel();
  const t = useTexts().history;
  const columns = columnsOf(t);

  const rowBuilder: KitworkDataRowBuilder<JobSubmissionsRow> = (row, index) => {
    // The whole list goes in because a later try of the same job changes what an earlier row says:
    // with submissions 4 and 5 of one job, row 4 on its own would claim the job can be sent again.
    // The single-row list satisfies the type for the loading state, in which no table is drawn.
    const texts = historyRowTexts(row, submissions.status === 'ready' ? submissions.rows : [row]);
    // The index is part of the key because a job sent twice gives two rows with the same job id,
    // and rows without one all share the word 'job'. Such a row at index 1 gets the key "job-1".
    return {
      key: `${row.jobId ?? 'job'}-${index}`,
      cells: [
        {
          content: (
            <>
              <Text style={styles.jobTitle} numberOfLines={1}>
                {texts.jobTitle}
              </Text>
              <Text style={styles.small} numberOfLines={1}>
                {texts.jobId}
              </Text>
              {texts.notes.map((note) => (
                <Text key={note} style={styles.note} testID="submission-note">
                  {note}
                </Text>
              ))}
            </>
          ),
          // The tap belongs to the first cell. Its label also carries the status and the notes, so
          // a screen reader hears the outcome with the title, for example "Older job, approved".
          onPress: () => openSubmission(row),
          accessibilityLabel: [texts.jobTitle, texts.status, ...texts.notes].join(', '),
        },
        { content: <Text style={styles.cellText}>{texts.date}</Text> },
        {
          content: (
            <Text style={[styles.status, { color: texts.statusColor }]} numberOfLines={1} testID="submission-status">
              {texts.status}
            </Text>
          ),
        },
        {
          content: (
            <Text style={styles.cellText} numberOfLines={1}>
              {texts.amount}
            </Text>
          ),
        },
      ],
    };
  };

  // The title bar stands outside the choice between spinner and table, so the user can go back
  // while the submissions are still loading. The table's data is read only in the branch where the
  // status is no longer 'loading', which is also what lets the type checker accept
  // submissions.rows.
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.title} onBack={back} />
      {submissions.status === 'loading' ? (
        <View style={styles.waiting}>
          <ActivityIndicator size={40} color={theme.primary} testID="history-spinner" />
        </View>
      ) : (
        <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
          <View style={styles.body}>
            <View style={styles.card}>
              <KitworkDataTable
                controller={tableController}
                data={submissions.rows}
                columns={columns}
                rowBuilder={rowBuilder}
                headingRowColor={BLACK}
                headingTextStyle={textStyle(override(theme.labelMedium, { color: theme.info, fontWeight: 600 }))}
                headingRowHeight={52}
                dataRowHeight={48}
                rowColors={{ even: theme.secondaryBackground, odd: theme.primaryBackground }}
                dividerColor={theme.secondaryBackground}
                borderRadius={8}
                testID="job-history-table"
              />
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The shared page layout is spread first, so a style named below it replaces a shared one of the
 * same name; moving the spread to the end would reverse that. The status style sets no colour,
 * because each row adds its own according to the review status.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { ...pageLayout.column, paddingTop: 8, paddingHorizontal: 12 },
  card: { ...cardSurface, borderRadius: 8 },
  jobTitle: textStyle(override(theme.bodySmall, { color: theme.success, fontWeight: 600 })),
  small: textStyle(override(theme.bodySmall, { color: theme.secondaryText })),
  note: textStyle(override(theme.bodySmall, { color: theme.primaryText, fontSize: 11 })),
  cellText: textStyle(theme.bodySmall),
  status: textStyle(override(theme.bodySmall, { fontWeight: 700 })),
});
