/*
 * Draws the tabbed console: a row of chips picks which queue or panel is mounted beneath it. One
 * model from useOperatorConsoleModel holds the chosen tab, the counts, the reads of appeals and
 * withdrawals and the navigation callbacks, and the chips both read and change the tab through it.
 * Appeals and withdrawals go through Queue, which leaves the drawing to QueueStatus until there
 * are rows. The submissions queue is given only a callback and the time, and stands outside the
 * shared ScrollView.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pageLayout } from '@/kitwork/theme/pageLayout';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import { TabChip } from '@/pages/shared/TabChip';

import { AppealCard } from './AppealCard';
import { useConsoleTexts } from './consoleLanguage';
import { ContentTab } from './ContentTab';
import { FiguresTab } from './FiguresTab';
import { useOperatorConsoleModel, type ConsoleTab, type QueueRead } from './operatorConsoleModel';
import { QueueStatus } from './QueueStatus';
import { SubmissionsQueue } from './SubmissionsQueue';
import { WithdrawalsQueue } from './WithdrawalsQueue';

/** The operators' console: the submissions to review, the withdrawals to pay and the appeals, oldest first. */
export default function OperatorConsoleWidget() {
  const model = useOperatorConsoleModel();
  const t = useConsoleTexts();
  // The initialiser runs on the first render only, so later renders hand the submissions queue the
  // same Date; it does not advance while the console stays mounted.
  const [now] = useState(() => new Date());
  // A count not known yet leaves the bare label. The test is for undefined, not for a falsy value,
  // so a known count of 0 still goes through tabWithCount.
  const counted = (label: string, count: number | undefined) =>
    count === undefined ? label : t.tabWithCount(label, count);
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.title} onBack={model.back} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab tab="submissions" label={counted(t.submissionsTab, model.counts?.submissions)} model={model} />
        <Tab tab="withdrawals" label={counted(t.withdrawalsTab, model.counts?.withdrawals)} model={model} />
        <Tab tab="appeals" label={counted(t.appealsTab, model.counts?.appeals)} model={model} />
        <Tab tab="content" label={t.contentTab} model={model} />
        <Tab tab="figures" label={t.figuresTab} model={model} />
      </View>
      {model.tab === 'submissions' ? (
        <SubmissionsQueue onOpenUser={model.openUser} now={now} />
      ) : (
        // Each tab scrolls on its own: another tab opens at its top.
        <ScrollView key={model.tab} style={styles.screen} contentContainerStyle={styles.content}>
          {model.tab === 'content' ? (
            <ContentTab />
          ) : model.tab === 'figures' ? (
            <FiguresTab />
          ) : model.tab === 'appeals' ? (
            <Queue read={model.appeals} empty={t.noAppeals}>
              {(rows) =>
                rows.map((appeal) => <AppealCard key={appeal.id} appeal={appeal} onOpenUser={model.openUser} />)
              }
            </Queue>
          ) : (
            <Queue read={model.withdrawals} empty={t.noWithdrawals}>
              {(rows) => <WithdrawalsQueue withdrawals={rows} onOpenUser={model.openUser} />}
            </Queue>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Holds no state of its own: being selected is worked out from model.tab, so two chips with
 * different tabs can't be selected at once.
 */
function Tab({
  tab,
  label,
  model,
}: {
  tab: ConsoleTab;
  label: string;
  model: ReturnType<typeof useOperatorConsoleModel>;
}) {
  return <TabChip label={label} selected={model.tab === tab} onPress={() => model.showTab(tab)} />;
}

function Queue<Row>({
  read,
  empty,
  children,
}: {
  read: QueueRead<Row>;
  empty: string;
  children: (rows: readonly Row[]) => ReactNode;
}) {
  // The status is checked first, so rows are read only from a ready result. A ready read with no
  // rows also goes to QueueStatus, which then shows `empty`; `children` is therefore never called
  // with an empty list.
  if (read.status !== 'ready' || read.rows.length === 0) return <QueueStatus read={read} empty={empty} />;
  return <View style={styles.cards}>{children(read.rows)}</View>;
}

const styles = StyleSheet.create({
  ...pageLayout,
  content: { ...pageLayout.column, maxWidth: 1200, paddingBottom: 112 },
  // On a narrow phone the tabs take a second line rather than run off the screen.
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
    width: '100%',
    maxWidth: 1200,
    alignSelf: 'center',
  },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
