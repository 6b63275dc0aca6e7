/*
 * Shows one queued appeal and sends the operator's decision on it. Both buttons go through the
 * same useDecideAppeal mutation, and its answer is passed to announceDecision together with the
 * text for that decision. The typed reason is the card's one piece of local state; upholding
 * checks and sends it, while approving leaves it out.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { QueuedAppeal } from '@/backend/operators/operatorCalls';
import { useDecideAppeal } from '@/backend/operators/operatorHooks';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';
import { TextInput } from '@/kitwork/paper';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import { useConsoleTexts } from './consoleLanguage';
import { consoleTime } from './consoleTime';
import { decisionRefusalText } from './consoleTexts';
import { actionOptions, consoleStyles } from './consoleStyles';
import { UserLink } from './UserLink';
import { announceDecision } from './useSubmissionReview';

const theme = KitworkTheme.of();

/**
 * One appeal of a final rejection: the work, why it was rejected and why the worker disagrees.
 * Approving credits the reward; upholding needs a reason, which the worker reads.
 */
export function AppealCard({ appeal, onOpenUser }: { appeal: QueuedAppeal; onOpenUser: (userId: string) => void }) {
  const t = useConsoleTexts();
  const decide = useDecideAppeal();
  // Belongs to this card alone, so a reason typed on one appeal does not appear on another.
  const [reason, setReason] = useState('');
  // The mutation is awaited before anything is announced; if mutateAsync rejects, announceDecision
  // is not reached. Text already typed as a reason is not sent with an approval.
  const approve = async () =>
    announceDecision(
      await decide.mutateAsync({ id: appeal.id, decision: { decision: 'approved' } }),
      t.appeals.approved(appeal.amount),
    );
  const uphold = async () => {
    // Trimming first makes a reason of spaces count as empty: "   " becomes "" and stops here with
    // an error bar, before any request is sent.
    if (reason.trim() === '') {
      replaceMessageBar({ text: decisionRefusalText(t, 'needsNote'), kind: 'error' });
      return;
    }
    // The note goes out trimmed as well, so " wrong account " is sent as "wrong account".
    announceDecision(
      await decide.mutateAsync({ id: appeal.id, decision: { decision: 'upheld', note: reason.trim() } }),
      t.appeals.upheld,
    );
  };
  // A missing job title falls back to a general text and a missing rejection note to an empty
  // string. The flag about earlier upheld appeals appears from a count of 1 upwards.
  return (
    <View style={consoleStyles.card} testID="queued-appeal">
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={consoleStyles.heading}>{appeal.jobTitle ?? t.submission.jobFallback}</Text>
          <UserLink email={appeal.email} userId={appeal.userId} onOpenUser={onOpenUser} />
          <Text style={consoleStyles.muted}>{consoleTime(appeal.createdAt)}</Text>
        </View>
        <Text style={consoleStyles.amount}>{t.amount(appeal.amount)}</Text>
      </View>
      {appeal.upheldBefore > 0 ? <Text style={styles.flag}>{t.appeals.upheldBefore(appeal.upheldBefore)}</Text> : null}
      <Text style={consoleStyles.line}>{t.submission.proof(appeal.proof)}</Text>
      <Text style={consoleStyles.line}>{t.appeals.rejectedFor(appeal.rejectionNote ?? '')}</Text>
      <Text style={consoleStyles.line}>{t.appeals.message(appeal.message)}</Text>
      <TextInput
        mode="outlined"
        label={t.appeals.reason}
        accessibilityLabel={t.appeals.reason}
        value={reason}
        onChangeText={setReason}
        style={consoleStyles.field}
      />
      <View style={consoleStyles.actions}>
        <FFButtonWidget text={t.appeals.approve(appeal.amount)} onPressed={approve} options={actionOptions('main')} />
        <FFButtonWidget text={t.appeals.uphold} onPressed={uphold} options={actionOptions('danger')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  titles: { flex: 1, gap: 2 },
  flag: textStyle(override(theme.labelMedium, { color: theme.error, fontWeight: 700 })),
});
