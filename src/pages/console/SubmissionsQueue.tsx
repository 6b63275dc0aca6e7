/*
 * Shows the review queue as one `FlatList` whose header holds the filters and the decision for
 * many at once. `useSubmissionQueue` owns the rows, the filter, the selection and the progress,
 * and one queue object is handed down to the header and the bulk bar, so they act on the same
 * state as the cards. A filter change goes through `showOnly`, and further pages come through
 * `loadMore`. The component itself keeps only the focused index, which turns the same list into a
 * view of a single card.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { QueuedSubmission } from '@/backend/operators/operatorCalls';
import { NO_FILTER, type QueueFilter } from '@/backend/operators/reviewQueueCalls';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { TextInput } from '@/kitwork/paper';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { TabChip } from '@/pages/shared/TabChip';

import { useConsoleTexts } from './consoleLanguage';
import { actionOptions, consoleStyles } from './consoleStyles';
import { CopyGroupPanel } from './CopyGroupPanel';
import { QueueStatus } from './QueueStatus';
import { SelectBox } from './SelectBox';
import { SubmissionCard } from './SubmissionCard';
import { useSubmissionQueue, type SubmissionQueue } from './useSubmissionQueue';

/**
 * Each value is used twice: as `filter.flag` and as the key of its label in `t.filters`. A new
 * flag therefore needs a text under the same name, and `as const` lets the compiler check that.
 */
const FLAGS = ['copies', 'held', 'new_account'] as const;
/**
 * Hours, as `olderThanHours` expects. The label divides them by 24, so whole days read well: 24
 * becomes "1 day" and 72 becomes "3 days".
 */
const AGES = [24, 72] as const;
/** The widest a column of cards grows before another fits beside it. */
const COLUMN_WIDTH = 380;

/**
 * The submissions to review: filters, the selection and its decision, and the matching queue as a
 * virtualised list, read a page at a time as the operator scrolls.
 */
export function SubmissionsQueue({ onOpenUser, now }: { onOpenUser: (userId: string) => void; now: Date }) {
  // Selection lives in this hook and not in the cards, so it outlasts a card that the virtualised
  // list unmounts when it scrolls far away.
  const queue = useSubmissionQueue();
  const t = useConsoleTexts();
  const { width } = useWindowDimensions();
  const { read } = queue;
  // Empty until the read is ready, which makes the list draw `QueueStatus` in place of cards; that
  // component gets `read` and can tell waiting or failure from an empty queue.
  const rows = read.status === 'ready' ? read.rows : [];
  // The focused view: one submission at a time, the index of the one shown (null: the list).
  const [focus, setFocus] = useState<number | null>(null);
  // The stored index is clamped on each render because the rows can shrink under it, for example
  // after a filter change. With `focus` 9 and 4 rows this gives 3; with no rows it gives 0, and
  // the slice below is then empty.
  const shown = focus === null ? null : Math.min(focus, Math.max(0, rows.length - 1));
  // Used by the buttons and, through `focused`, by the review's keys. It steps from the clamped
  // `shown` and not from `focus`, so a stale high index does not swallow the first presses.
  const move = (step: number) => {
    // Outside the focused view there is no position to move from.
    if (shown === null) return;
    // The next page is read before the last card of this one is reached.
    if (shown + step >= rows.length - 2) queue.loadMore();
    // Keeps the target inside the rows read so far. With 20 rows, moving from 17 to 18 meets 18 >=
    // 18 and asks for the next page, while moving on from 19 stays at 19 until more rows arrive.
    setFocus(Math.max(0, Math.min(rows.length - 1, shown + step)));
  };
  // The width is capped at 1200, the `maxWidth` of the content, so a wider window does not count
  // space the cards cannot use. A width of 800 gives floor(800 / 380) = 2 columns, 1200 gives 3,
  // and 300 gives 0, which is raised to 1. The focused view always has one column.
  const columns = shown === null ? Math.max(1, Math.min(3, Math.floor(Math.min(width, 1200) / COLUMN_WIDTH))) : 1;
  // `FlatList` cannot change `numColumns` while mounted, so the column count is also its `key` and
  // a new count mounts a new list. What must outlast that, such as `focus`, is kept outside the
  // list. Rows are keyed by submission id, so in the focused view a move mounts a new card with
  // fresh state instead of reusing the last one's.
  return (
    <FlatList
      key={columns}
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={shown === null ? rows : rows.slice(shown, shown + 1)}
      keyExtractor={(submission) => String(submission.id)}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <>
          <QueueHeader queue={queue} />
          {queue.filter.copiesOf !== null ? (
            <CopyGroupPanel submissionId={queue.filter.copiesOf} onOpenUser={onOpenUser} />
          ) : null}
          <View style={styles.chips}>
            <TabChip label={t.focus.list} selected={shown === null} onPress={() => setFocus(null)} />
            <TabChip label={t.focus.oneAtATime} selected={shown !== null} onPress={() => setFocus(0)} />
          </View>
          {shown !== null && rows.length > 0 ? (
            <View style={styles.focusBar}>
              <Text style={consoleStyles.muted}>{t.focus.position(shown + 1, queue.matchingCount ?? rows.length)}</Text>
              <FFButtonWidget text={t.focus.previous} onPressed={() => move(-1)} options={actionOptions('plain')} />
              <FFButtonWidget text={t.focus.next} onPressed={() => move(1)} options={actionOptions('plain')} />
              <Text style={consoleStyles.muted}>{t.focus.keys}</Text>
            </View>
          ) : null}
        </>
      }
      ListEmptyComponent={<QueueStatus read={read} empty={t.noSubmissions} />}
      ListFooterComponent={
        queue.hasMore ? (
          <FFButtonWidget text={t.loadMore} onPressed={queue.loadMore} options={actionOptions('plain')} />
        ) : null
      }
      onEndReached={queue.loadMore}
      onEndReachedThreshold={1}
      initialNumToRender={6}
      windowSize={5}
      removeClippedSubviews
      renderItem={({ item }: { item: QueuedSubmission }) => (
        // A row, so that the card's basis is its width, as in the other queues' wrapping rows.
        <View style={styles.cell}>
          <SubmissionCard
            submission={item}
            selected={queue.isSelected(item.id)}
            onToggleSelected={() => queue.toggleSelected(item.id)}
            onOpenUser={onOpenUser}
            onShowJob={item.jobId ? () => queue.showOnly({ ...queue.filter, jobId: item.jobId }) : undefined}
            onShowCopies={() => {
              // The copy group is looked at as a list, with its panel above, so the focused view
              // is left first.
              setFocus(null);
              // Starts from `NO_FILTER`, so a flag, age or job chosen earlier cannot hide members
              // of the group. The job link above does the opposite: it keeps the current filter
              // and adds the job to it.
              queue.showOnly({ ...NO_FILTER, copiesOf: item.id });
            }}
            focused={shown === null ? undefined : { onNext: () => move(1), onPrevious: () => move(-1) }}
            now={now}
          />
        </View>
      )}
    />
  );
}

/**
 * Drawn between the rows of the list. The space between cards side by side comes from the `row`
 * style instead.
 */
function Gap() {
  // Only a height is set, since the separator has nothing to show.
  return <View style={styles.gap} />;
}

/** The filters, and what is selected with its decision and progress. */
function QueueHeader({ queue }: { queue: SubmissionQueue }) {
  // The labels of the chips are functions where they carry a value, such as the hours or the
  // submission's id.
  const t = useConsoleTexts();
  // The chips are drawn from the queue's own filter, so they stay right when a card changes it
  // through its job link or its copies flag.
  const { filter } = queue;
  // Replaces only the named fields and keeps the others, so a flag and an age can be combined. The
  // chips for copies and for a job appear only while such a filter is set, and pressing one clears
  // it. The job's title is taken from the first row, since the filter itself holds only the id;
  // the label has no title until a row is there.
  const show = (change: Partial<QueueFilter>) => queue.showOnly({ ...filter, ...change });
  return (
    <View style={styles.header}>
      <View style={styles.chips} testID="queue-filters">
        <TabChip label={t.filters.all} selected={filter.flag === null} onPress={() => show({ flag: null })} />
        {FLAGS.map((flag) => (
          <TabChip key={flag} label={t.filters[flag]} selected={filter.flag === flag} onPress={() => show({ flag })} />
        ))}
      </View>
      <View style={styles.chips}>
        <TabChip
          label={t.filters.anyAge}
          selected={filter.olderThanHours === null}
          onPress={() => show({ olderThanHours: null })}
        />
        {AGES.map((hours) => (
          <TabChip
            key={hours}
            label={t.filters.olderThan(hours)}
            selected={filter.olderThanHours === hours}
            onPress={() => show({ olderThanHours: hours })}
          />
        ))}
        {filter.copiesOf !== null ? (
          <TabChip label={t.filters.copiesOf(filter.copiesOf)} selected onPress={() => show({ copiesOf: null })} />
        ) : null}
        {filter.jobId !== null ? (
          <TabChip
            label={t.filters.job(queue.read.status === 'ready' ? (queue.read.rows[0]?.jobTitle ?? '') : '')}
            selected
            onPress={() => show({ jobId: NO_FILTER.jobId })}
          />
        ) : null}
      </View>
      <BulkBar queue={queue} />
    </View>
  );
}

/**
 * The decision for all selected submissions, with one reason and one choice about sending again.
 * While a decision runs, the progress text replaces the buttons, so a second one cannot be started
 * from here.
 */
function BulkBar({ queue }: { queue: SubmissionQueue }) {
  const t = useConsoleTexts();
  // Local, as the text matters only when Reject Selected is pressed. It survives the progress
  // display, because the component stays mounted when it returns early.
  const [reason, setReason] = useState('');
  const [revise, setRevise] = useState(false);
  // Must stay below the hooks: returning before them would change their number between renders,
  // which React does not allow.
  if (queue.progress) {
    return (
      <Text style={consoleStyles.line} testID="bulk-progress">
        {t.bulkProgress(queue.progress.done, queue.progress.total)}
      </Text>
    );
  }
  // Null means the count is not known, and then the button for selecting all matching is left out,
  // as it is for a count of 0 or when everything matching is selected already.
  const matching = queue.matchingCount;
  return (
    <View style={styles.bulk}>
      <View style={consoleStyles.actions}>
        {matching !== null && matching > 0 && queue.selection.kind !== 'allMatching' ? (
          <FFButtonWidget
            text={t.selectAllMatching(matching)}
            onPressed={queue.selectAllMatching}
            options={actionOptions('plain')}
          />
        ) : null}
        {queue.selectedCount > 0 ? (
          <>
            <FFButtonWidget text={t.clearSelection} onPressed={queue.clearSelection} options={actionOptions('plain')} />
            <FFButtonWidget
              text={t.approveSelected(queue.selectedCount)}
              onPressed={queue.approveSelected}
              options={actionOptions('main')}
            />
          </>
        ) : null}
      </View>
      {queue.selectedCount > 0 ? (
        <View style={styles.reject}>
          <TextInput
            mode="outlined"
            label={t.bulkReason}
            accessibilityLabel={t.bulkReason}
            value={reason}
            onChangeText={setReason}
            style={consoleStyles.field}
          />
          <SelectBox
            label={t.bulkRevise}
            text={t.bulkRevise}
            selected={revise}
            onToggle={() => setRevise((value) => !value)}
          />
          <FFButtonWidget
            text={t.rejectSelected(queue.selectedCount)}
            onPressed={async () => {
              // The field is cleared only after the promise resolves, so the reason stays in place
              // while the decision runs and also if the call throws.
              await queue.rejectSelected(reason, revise ? 'revise' : 'final');
              setReason('');
            }}
            options={actionOptions('danger')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `pageLayout` is spread first so that the entries below can replace its own; `styles.screen`
 * comes from it. `flex: 1` on the cell shares a row's width equally between its cards.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  content: { ...pageLayout.column, maxWidth: 1200, paddingBottom: 112 },
  header: { gap: 10, paddingBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bulk: { gap: 10 },
  reject: { gap: 8, maxWidth: 720 },
  focusBar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingVertical: 8 },
  row: { gap: 12 },
  cell: { flex: 1, flexDirection: 'row' },
  gap: { height: 12 },
});
