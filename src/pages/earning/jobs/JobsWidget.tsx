/*
 * Shows the jobs a user can still do as a scrolling list of cards, with the user's balance in the
 * title bar. Loading happens in two stages: the whole page waits for the user's row, then the list
 * area alone waits for the jobs. Each job becomes a card whose texts also say whether it is
 * locked. That one value decides the icon, the note, the test id and whether a tap opens the job
 * or shows a message.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { UnsubmittedJobsPerUserRow } from '@/backend/tables/unsubmittedJobsPerUser';
import { ActivityIndicator } from '@/kitwork/paper';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { BalanceChip } from '@/pages/shared/BalanceChip';
import { EarningEntryCard } from '@/pages/shared/EarningEntryCard';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import { balanceText } from '@/pages/shared/userHeader/userHeaderTexts';

import { showMessageBar } from '@/kitwork/messageBar/messageBar';

import { jobEntryTexts } from './jobEntryTexts';
import { useJobsModel } from './jobsModel';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** The active jobs the user can still do, newest first; a tap opens the job. */
export function JobsWidget() {
  const { user, jobs, openJob } = useJobsModel();
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const t = useTexts();
  // The title bar shows the balance, so nothing of the page is drawn until the user's row is
  // there.
  if (user.status === 'loading') return <PageSpinner />;
  // FlatList redraws its items when its own props change, so the texts are passed as extraData:
  // after a change of language the data is the same, and the cards could otherwise keep the old
  // wording.
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.jobs.title} trailing={<BalanceChip text={balanceText(user.row)} />} />
      {jobs.status === 'loading' ? (
        <View style={styles.waiting}>
          <ActivityIndicator size={40} color={theme.primary} testID="jobs-spinner" />
        </View>
      ) : (
        <FlatList
          data={jobs.rows}
          extraData={t}
          keyExtractor={keyOf}
          renderItem={({ item }) => <JobEntry job={item} onPress={() => openJob(item)} />}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

function keyOf(job: UnsubmittedJobsPerUserRow, index: number): string {
  // The index stands in when a job has no id, so the third such job in a list of them gets "job-2"
  // and keys stay distinct.
  return job.jobId ?? `job-${index}`;
}

/** A job; above the worker's level it is locked, and a tap says what opens it. */
function JobEntry({ job, onPress }: { job: UnsubmittedJobsPerUserRow; onPress: () => void }) {
  // locked is null for a job that may be opened, and otherwise the sentence saying what unlocks
  // it, so it serves as both flag and text.
  const { title, reward, places, locked } = jobEntryTexts(job);
  // The lock's sentence takes precedence over the places left: a locked job with 3 places shows
  // what opens it, not the places. A tap on it repeats that sentence as an error message and does
  // not call onPress.
  return (
    <EarningEntryCard
      icon={locked === null ? 'work-outline' : 'lock-outline'}
      title={title}
      titleLines={1}
      reward={reward}
      note={locked ?? places}
      onPress={locked === null ? onPress : () => showMessageBar({ text: locked, kind: 'error' })}
      testID={locked === null ? 'job-entry' : 'locked-job-entry'}
    />
  );
}

/**
 * The list takes the remaining height and scrolls within it; column width and the gaps between
 * cards belong to the content container, which FlatList styles separately.
 */
const styles = StyleSheet.create({
  screen: pageLayout.screen,
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { ...pageLayout.column, paddingTop: 8, gap: 12 },
});
