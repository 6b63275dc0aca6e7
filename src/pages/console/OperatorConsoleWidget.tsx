import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { ActivityIndicator } from '@/kitwork/paper';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import { TabChip } from '@/pages/shared/TabChip';

import { AppealCard } from './AppealCard';
import { useConsoleTexts } from './consoleLanguage';
import { ContentTab } from './ContentTab';
import { FiguresTab } from './FiguresTab';
import { actionOptions } from './consoleStyles';
import { useOperatorConsoleModel, type ConsoleTab, type QueueRead } from './operatorConsoleModel';
import { SubmissionsQueue } from './SubmissionsQueue';
import { WithdrawalsQueue } from './WithdrawalsQueue';

const theme = KitworkTheme.of();

/** The operators' console: the submissions to review, the withdrawals to pay and the appeals, oldest first. */
export default function OperatorConsoleWidget() {
  const model = useOperatorConsoleModel();
  const t = useConsoleTexts();
  const [now] = useState(() => new Date());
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
  const t = useConsoleTexts();
  if (read.status === 'loading') {
    return <ActivityIndicator size={40} color={theme.primary} style={styles.waiting} testID="queue-spinner" />;
  }
  if (read.status === 'failed') {
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{t.queueFailed}</Text>
        <FFButtonWidget text={t.tryAgain} onPressed={read.retry} options={actionOptions('main')} />
      </View>
    );
  }
  if (read.rows.length === 0) return <Text style={styles.noticeText}>{empty}</Text>;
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
  waiting: { marginTop: 48 },
  notice: { gap: 12, alignItems: 'flex-start' },
  noticeText: { ...textStyle(override(theme.bodyLarge, { color: theme.secondaryText })), paddingVertical: 24 },
});
