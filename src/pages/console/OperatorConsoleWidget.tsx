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
import { actionOptions } from './consoleStyles';
import { useOperatorConsoleModel, type ConsoleTab, type QueueRead } from './operatorConsoleModel';
import { SubmissionCard } from './SubmissionCard';
import { WithdrawalsQueue } from './WithdrawalsQueue';

const theme = KitworkTheme.of();

/** The operators' console: the submissions to review and the withdrawals to pay, oldest first. */
export default function OperatorConsoleWidget() {
  const model = useOperatorConsoleModel();
  const t = useConsoleTexts();
  const [now] = useState(() => new Date());
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.title} onBack={model.back} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab tab="submissions" label={t.submissionsTab} model={model} />
        <Tab tab="withdrawals" label={t.withdrawalsTab} model={model} />
        <Tab tab="appeals" label={t.appealsTab} model={model} />
        <Tab tab="content" label={t.contentTab} model={model} />
      </View>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {model.tab === 'submissions' ? (
          <Queue read={model.submissions} empty={t.noSubmissions}>
            {(rows) => (
              <>
                {model.selected.size > 0 ? (
                  <FFButtonWidget
                    text={t.approveSelected(model.selected.size)}
                    onPressed={model.approveSelected}
                    options={actionOptions('main')}
                  />
                ) : null}
                {rows.map((submission) => (
                  <SubmissionCard
                    key={submission.id}
                    submission={submission}
                    selected={model.selected.has(submission.id)}
                    onToggleSelected={() => model.toggleSelected(submission.id)}
                    onOpenUser={model.openUser}
                    now={now}
                  />
                ))}
              </>
            )}
          </Queue>
        ) : model.tab === 'content' ? (
          <ContentTab />
        ) : model.tab === 'appeals' ? (
          <Queue read={model.appeals} empty={t.noAppeals}>
            {(rows) => rows.map((appeal) => <AppealCard key={appeal.id} appeal={appeal} onOpenUser={model.openUser} />)}
          </Queue>
        ) : (
          <Queue read={model.withdrawals} empty={t.noWithdrawals}>
            {(rows) => <WithdrawalsQueue withdrawals={rows} onOpenUser={model.openUser} />}
          </Queue>
        )}
      </ScrollView>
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
  tabs: {
    flexDirection: 'row',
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
