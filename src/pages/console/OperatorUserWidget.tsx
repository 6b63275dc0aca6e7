import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OperatorUserView } from '@/backend/operators/operatorUserCalls';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { formatDouble } from '@/kitwork/format/numberText';
import { ActivityIndicator, TextInput } from '@/kitwork/paper';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';

import { booksLine, CONSOLE_TEXTS } from './consoleTexts';
import { actionOptions, consoleStyles } from './consoleStyles';
import { useOperatorUser } from './useOperatorUser';

const theme = KitworkTheme.of();
const when = (at: Date) => dateTimeFormat('d/M/y h:mm a', at);

/** One account as the operators see it: balance beside the ledger, its rows, the audit trail about it. */
export default function OperatorUserWidget({ userId }: { userId: string }) {
  const model = useOperatorUser(userId);
  const { view } = model;
  return (
    <View style={styles.screen}>
      <PageTitleBar title="User" onBack={model.back} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {view.status === 'loading' ? (
          <ActivityIndicator size={40} color={theme.primary} />
        ) : view.status === 'failed' ? (
          <View style={styles.gap}>
            <Text style={consoleStyles.line}>{CONSOLE_TEXTS.queueFailed}</Text>
            <FFButtonWidget text="Try again" onPressed={view.retry} options={actionOptions('main')} />
          </View>
        ) : view.rows[0] === null ? (
          <Text style={consoleStyles.line}>No account with this id.</Text>
        ) : (
          <UserDetails user={view.rows[0]} model={model} />
        )}
      </ScrollView>
    </View>
  );
}

function UserDetails({ user, model }: { user: OperatorUserView; model: ReturnType<typeof useOperatorUser> }) {
  const { account } = user;
  const books = booksLine(account.balance, user.ledgerSum);
  return (
    <View style={styles.cards}>
      <Section title={account.email ?? account.id}>
        <Text style={consoleStyles.line}>
          {account.displayName ?? '-'} · {account.phoneNumber ?? '-'} · since {when(account.createdAt)}
          {account.role === 'admin' ? ' · operator' : ''}
        </Text>
        <Text style={consoleStyles.line} testID="user-books">
          {books.text}
        </Text>
        <Text style={consoleStyles.line}>
          {account.deviceBound ? 'Bound to a phone.' : 'Bound to no phone: the next login binds one.'}
        </Text>
        {account.deviceBound ? (
          <View style={styles.gap}>
            <TextInput
              mode="outlined"
              label="How the user was checked"
              accessibilityLabel="How the user was checked"
              value={model.releaseNote}
              onChangeText={model.editReleaseNote}
              style={consoleStyles.field}
            />
            <FFButtonWidget text="Release Device" onPressed={model.releaseDevice} options={actionOptions('danger')} />
          </View>
        ) : null}
      </Section>
      <Section title="Ledger">
        {user.ledger.map((entry) => (
          <Text key={entry.id} style={consoleStyles.muted}>
            {when(entry.at)} · {entry.reason} {entry.reference} · {entry.delta > 0 ? '+' : ''}
            {formatDouble(entry.delta)} ৳ → {formatDouble(entry.after)} ৳
          </Text>
        ))}
      </Section>
      <Section title="Submissions">
        {user.submissions.map((row) => (
          <Text key={row.id} style={consoleStyles.muted}>
            {when(row.at)} · {row.jobTitle ?? 'Job'} · {row.status}
            {row.note ? ` · ${row.note}` : ''}
          </Text>
        ))}
      </Section>
      <Section title="Withdrawals">
        {user.withdrawals.map((row) => (
          <Text key={row.id} style={consoleStyles.muted}>
            {when(row.at)} · {row.getway} {formatDouble(row.amount)} ৳ · {row.status}
            {row.note ? ` · ${row.note}` : ''}
          </Text>
        ))}
      </Section>
      <Section title="Audit trail">
        {user.audit.map((event) => (
          <Text key={event.id} style={consoleStyles.muted} testID="user-audit-event">
            {when(event.at)} · {event.action} · {event.subject} · by {event.actorRole}
            {event.note ? ` · ${event.note}` : ''}
          </Text>
        ))}
      </Section>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={consoleStyles.card}>
      <Text style={consoleStyles.heading}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ...pageLayout,
  content: { ...pageLayout.column, maxWidth: 1200, paddingBottom: 112 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  gap: { gap: 10 },
});
