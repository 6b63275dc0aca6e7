/*
 * Draws the tasks page from the state its model hook returns. Loading has two stages: the whole
 * page waits for the user row, whose balance sits in the title bar, and then only the list area
 * waits for the tasks. Each entry turns its task into texts through the text helpers, and a tap
 * hands the task back to the model, which starts the visit and navigates.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '@/kitwork/paper';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { BalanceChip } from '@/pages/shared/BalanceChip';
import { EarningEntryCard } from '@/pages/shared/EarningEntryCard';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';
import { balanceText } from '@/pages/shared/userHeader/userHeaderTexts';

import { useTasksModel } from './tasksModel';
import { limitTodayText, taskNameText, taskRewardText } from './taskTexts';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** The daily tasks with their rewards; a task opens the timed task view. */
export function TasksWidget() {
  const { user, tasks, openTask } = useTasksModel();
  const t = useTexts();
  // This return must stay below the hooks, since React needs them called in the same order on
  // every render.
  if (user.status === 'loading') return <PageSpinner />;
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.tasks.title} trailing={<BalanceChip text={balanceText(user.row)} />} />
      {tasks.status === 'loading' ? (
        <View style={styles.waiting}>
          <ActivityIndicator size={40} color={theme.primary} testID="tasks-spinner" />
        </View>
      ) : (
        <FlatList
          data={tasks.rows}
          keyExtractor={({ task }) => String(task.id)}
          renderItem={({ item: { task, limitToday } }) => (
            <EarningEntryCard
              icon="ads-click"
              title={taskNameText(task.name)}
              titleLines={2}
              reward={taskRewardText(task.value)}
              note={limitToday === null ? null : limitTodayText(limitToday)}
              onPress={() => void openTask(task)}
              testID="task-entry"
            />
          )}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
        />
      )}
    </View>
  );
}

/**
 * The list places this between entries only, so the space above the first and below the last comes
 * from the list's own padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The waiting style takes the height left under the title bar, which centres the spinner there.
 */
const styles = StyleSheet.create({
  screen: pageLayout.screen,
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { ...pageLayout.column, paddingTop: 8, paddingBottom: 24 },
  gap: { height: 12 },
});
