/*
 * Shows one account to an operator and takes decisions about it. useOperatorUser supplies the read
 * of the account, the text of the fields and the functions that send; the components here keep no
 * state and only pass these on. The widget chooses between spinner, failure, not found and
 * details, and UserDetails lays a loaded account out as cards. DecisionWithText ties one field and
 * one button to one of the model's decisions.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OperatorUserView } from '@/backend/operators/operatorUserCalls';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { useTexts } from '@/texts/language';
import { ActivityIndicator, TextInput } from '@/kitwork/paper';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';

import { useConsoleTexts } from './consoleLanguage';
import { consoleTime } from './consoleTime';
import { actionText, actorText, booksLine, ledgerText } from './consoleTexts';
import { actionOptions, consoleStyles } from './consoleStyles';
import { isolated } from './operatorText';
import { useOperatorUser } from './useOperatorUser';
import { UserLink } from './UserLink';

const theme = KitworkTheme.of();
const when = (at: Date) => consoleTime(at);

/** One account as the operators see it: balance beside the ledger, its rows, the audit trail about it. */
export default function OperatorUserWidget({ userId }: { userId: string }) {
  // Called above the branches on the status, so what the model holds outlives UserDetails, which
  // is unmounted whenever the view is loading or failed.
  const model = useOperatorUser(userId);
  const t = useConsoleTexts();
  // Once loaded, the view carries the account as its first row, and null there means that none was
  // found. That is kept apart from a failed read, which offers a retry.
  const { view } = model;
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.user.title} onBack={model.back} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {view.status === 'loading' ? (
          <ActivityIndicator size={40} color={theme.primary} testID="user-spinner" />
        ) : view.status === 'failed' ? (
          <View style={styles.gap}>
            <Text style={consoleStyles.line}>{t.queueFailed}</Text>
            <FFButtonWidget text={t.tryAgain} onPressed={view.retry} options={actionOptions('main')} />
          </View>
        ) : view.rows[0] === null ? (
          <Text style={consoleStyles.line}>{t.user.notFound}</Text>
        ) : (
          <UserDetails user={view.rows[0]} model={model} />
        )}
      </ScrollView>
    </View>
  );
}

function UserDetails({ user, model }: { user: OperatorUserView; model: ReturnType<typeof useOperatorUser> }) {
  const { account } = user;
  const t = useConsoleTexts();
  // A second set of texts beside the console's: the status names of submissions and withdrawals
  // come from the app's shared texts.
  const texts = useTexts();
  // Takes two separate figures, the balance stored on the account and the sum of its ledger, so
  // that an operator can see one against the other.
  const books = booksLine(t, account.balance, user.ledgerSum);
  // The adjustment has its own two fields instead of DecisionWithText because one press sends both
  // amount and reason; its keyboard includes punctuation, since a minus sign is how money is taken
  // (-20). A bonus gets its pay button only when it is earned, held, and held as 'flagged'; with
  // any other combination just the line shows. In the ledger, '+' is put before a delta above 0
  // only, so a delta of 0 has no sign.
  return (
    <View style={styles.cards}>
      <Section title={account.email ?? account.id}>
        <Text style={consoleStyles.line}>
          {account.displayName ?? '-'} · {account.phoneNumber ?? '-'} · {t.user.since(when(account.createdAt))}
          {account.role === 'admin' ? t.user.operator : ''}
        </Text>
        <Text style={consoleStyles.line} testID="user-books">
          {books.text}
        </Text>
        <Text style={consoleStyles.line}>{account.deviceBound ? t.user.bound : t.user.notBound}</Text>
        {account.deviceBound ? (
          <DecisionWithText label={t.user.howChecked} action={t.user.releaseDevice} decision={model.release} />
        ) : null}
        {account.suspension ? (
          <>
            <Text style={consoleStyles.line} testID="user-suspension">
              {t.user.suspendedSince(when(account.suspension.since), account.suspension.reason)}
            </Text>
            <DecisionWithText label={t.user.reinstateNote} action={t.user.reinstate} decision={model.reinstate} />
          </>
        ) : (
          <DecisionWithText label={t.user.suspendReason} action={t.user.suspend} decision={model.suspend} />
        )}
      </Section>
      <Section title={t.user.adjustBalance}>
        <TextInput
          mode="outlined"
          label={t.user.adjustAmount}
          accessibilityLabel={t.user.adjustAmount}
          value={model.adjustment.amount}
          onChangeText={model.adjustment.editAmount}
          keyboardType="numbers-and-punctuation"
          style={consoleStyles.field}
        />
        <TextInput
          mode="outlined"
          label={t.user.adjustReason}
          accessibilityLabel={t.user.adjustReason}
          value={model.adjustment.reason}
          onChangeText={model.adjustment.editReason}
          style={consoleStyles.field}
        />
        <FFButtonWidget text={t.user.adjustBalance} onPressed={model.adjustment.send} options={actionOptions('main')} />
      </Section>
      <Section title={t.user.referrals.title}>
        <Text style={consoleStyles.line}>{t.user.referrals.referredBy}</Text>
        {user.referral.referrer ? (
          <UserLink
            email={user.referral.referrer.email}
            userId={user.referral.referrer.id}
            onOpenUser={model.openUser}
          />
        ) : (
          <Text style={consoleStyles.muted}>{t.user.referrals.noReferrer}</Text>
        )}
        <Text style={consoleStyles.line}>{t.user.referrals.referred(user.referral.friends.length)}</Text>
        {user.referral.friends.map((friend) => (
          <View key={friend.id} style={styles.row}>
            <UserLink email={friend.email} userId={friend.id} onOpenUser={model.openUser} />
            <Text style={consoleStyles.muted}>{t.user.since(when(friend.joinedAt))}</Text>
          </View>
        ))}
        {user.referral.bonuses.map((bonus) => (
          <View key={bonus.id} style={styles.row} testID="user-referral-bonus">
            <Text style={[consoleStyles.muted, styles.grow]}>
              {t.user.referrals.bonusLine(
                when(bonus.at),
                t.amount(bonus.amount),
                bonus.earned,
                bonus.status,
                bonus.heldBecause,
              )}
            </Text>
            {bonus.earned && bonus.status === 'held' && bonus.heldBecause === 'flagged' ? (
              <FFButtonWidget
                text={t.user.referrals.release}
                onPressed={() => model.releaseBonus(bonus.id)}
                options={actionOptions('main')}
              />
            ) : null}
          </View>
        ))}
      </Section>
      <Section title={t.user.notes}>
        {user.notes.length === 0 ? <Text style={consoleStyles.muted}>{t.user.noNotes}</Text> : null}
        {user.notes.map((note) => (
          <Text key={note.id} style={consoleStyles.line} testID="user-note">
            {isolated(note.body)}
            <Text style={consoleStyles.muted}>
              {' '}
              · {when(note.at)} · {actorText(t, note.authorEmail, 'operator')}
            </Text>
          </Text>
        ))}
        <DecisionWithText label={t.user.noteLabel} action={t.user.addNote} decision={model.note} kind="main" />
      </Section>
      <Section title={t.user.ledger}>
        {user.ledger.map((entry) => (
          <Text key={entry.id} style={consoleStyles.muted}>
            {when(entry.at)} · {ledgerText(t, entry.reason, entry.reference)} · {entry.delta > 0 ? '+' : ''}
            {t.amount(entry.delta)} → {t.amount(entry.after)}
          </Text>
        ))}
      </Section>
      <Section title={t.user.submissions}>
        {user.submissions.map((row) => (
          <Text key={row.id} style={consoleStyles.muted}>
            {when(row.at)} · {row.jobTitle ?? t.user.jobFallback} · {texts.statusName(row.status)}
            {row.note ? ` · ${row.note}` : ''}
          </Text>
        ))}
      </Section>
      <Section title={t.user.withdrawals}>
        {user.withdrawals.map((row) => (
          <Text key={row.id} style={consoleStyles.muted}>
            {when(row.at)} · {row.getway} {t.amount(row.amount)} · {texts.withdrawalStatus(row.status)}
            {row.note ? ` · ${row.note}` : ''}
          </Text>
        ))}
      </Section>
      <Section title={t.user.auditTrail}>
        {user.audit.map((event) => (
          <Text key={event.id} style={consoleStyles.muted} testID="user-audit-event">
            {when(event.at)} · {actionText(t, event.action, event.subject)} ·{' '}
            {actorText(t, event.actorEmail, event.actorRole)}
            {event.note ? ` · ${event.note}` : ''}
          </Text>
        ))}
      </Section>
    </View>
  );
}

/** A field for the operator's text and the button that sends the decision with it. */
function DecisionWithText({
  label,
  action,
  decision,
  kind = 'danger',
}: {
  /**
   * Also used as the accessibility label, by which screen readers announce the field and the tests
   * find it.
   */
  label: string;
  action: string;
  /**
   * Typed after the suspend decision, but release, reinstate and note are passed here too, so all
   * four have to keep the same shape: text, edit and send.
   */
  decision: ReturnType<typeof useOperatorUser>['suspend'];
  /**
   * Releasing a device, suspending and reinstating rely on the default; adding a note is the one
   * use that passes 'main'.
   */
  kind?: 'main' | 'danger';
}) {
  // The field is controlled: what is typed lives in the decision, so `send` already has the text
  // and needs nothing from here. The button stays pressable whatever the text is; refusing it is
  // up to `send`.
  return (
    <View style={styles.gap}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={decision.text}
        onChangeText={decision.edit}
        style={consoleStyles.field}
      />
      <FFButtonWidget text={action} onPressed={decision.send} options={actionOptions(kind)} />
    </View>
  );
}

/**
 * Children may be null, as the conditional parts of UserDetails are; React then draws nothing in
 * their place.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={consoleStyles.card}>
      <Text style={consoleStyles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * In a bonus row, `grow` starts the text at a width of 200 and gives it the free space, while the
 * row's wrapping lets the button drop below the text on a narrow screen.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  content: { ...pageLayout.column, maxWidth: 1200, paddingBottom: 112 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  gap: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  grow: { flexGrow: 1, flexBasis: 200 },
});
