/*
 * Shows the console's figures from a single read, one card for each group of numbers. The hook's
 * result goes either to QueueStatus while there is no data or, split into four lists, into the
 * cards. Figures draws the frame of each card, and Rates fills that frame for the two lists that
 * share the approved-of-decided shape.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useConsoleFigures } from '@/backend/operators/operatorHooks';
import type { ApprovalRate } from '@/backend/operators/reviewQueueCalls';

import { useConsoleTexts } from './consoleLanguage';
import { queueRead } from './operatorConsoleModel';
import { QueueStatus } from './QueueStatus';
import { consoleTime } from './consoleTime';
import { consoleStyles } from './consoleStyles';

/** The console's overview: what waits and since when, today's decisions per operator, the week's approval rates. */
export function FiguresTab() {
  // Both hooks run before the early return, so React sees the same hooks in the same order whether
  // or not data has come.
  const figures = useConsoleFigures();
  const t = useConsoleTexts();
  if (figures.data === undefined) {
    // Only missing data leads here. Once figures are there they stay on screen, whatever else the
    // read reports.
    return <QueueStatus read={queueRead({ ...figures, data: undefined })} empty="" />;
  }
  // A row with oldest null passes null on instead of a formatted time, and a queue without a text
  // of its own shows its raw name.
  const { waiting, operatorsToday, operatorsWeek, jobsWeek } = figures.data;
  return (
    <View style={styles.cards} testID="console-figures">
      <Figures title={t.figures.waiting}>
        {waiting.map((row) => (
          <Text key={row.queue} style={consoleStyles.line}>
            {t.figures.waitingLine(
              t.figures.queues[row.queue] ?? row.queue,
              row.count,
              row.oldest === null ? null : consoleTime(row.oldest),
            )}
          </Text>
        ))}
      </Figures>
      <Figures title={t.figures.operatorsToday}>
        {operatorsToday.length === 0 ? <Text style={consoleStyles.muted}>{t.figures.none}</Text> : null}
        {operatorsToday.map((row) => (
          <Text key={row.operator} style={consoleStyles.line}>
            {t.figures.operatorLine(row.operator, row.decisions)}
          </Text>
        ))}
      </Figures>
      <Rates title={t.figures.operatorsWeek} rates={operatorsWeek} />
      <Rates title={t.figures.jobsWeek} rates={jobsWeek} />
    </View>
  );
}

/**
 * Passes the raw counts on, for example 300 and 400; the text function words them.
 */
function Rates({ title, rates }: { title: string; rates: readonly ApprovalRate[] }) {
  const t = useConsoleTexts();
  return (
    <Figures title={title}>
      {rates.length === 0 ? <Text style={consoleStyles.muted}>{t.figures.none}</Text> : null}
      {rates.map((row) => (
        <Text key={row.name} style={consoleStyles.line}>
          {t.figures.rateLine(row.name, row.approved, row.decided)}
        </Text>
      ))}
    </Figures>
  );
}

function Figures({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={consoleStyles.card}>
      <Text style={consoleStyles.heading}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
