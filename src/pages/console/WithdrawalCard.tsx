/*
 * Draws one withdrawal waiting for payment and leads the operator through settling it in two
 * steps. `useWithdrawalSettlement` holds a mode and a note: in `idle` the card offers Paid and
 * Cancel, and either one opens a form that stays until it is confirmed or closed. Both forms share
 * one text field, whose label and button follow the mode. Selection is kept by the parent, and
 * nothing on the card changes it directly.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text, View } from 'react-native';

import type { QueuedWithdrawal } from '@/backend/operators/operatorCalls';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkIconButton } from '@/kitwork/buttons/KitworkIconButton';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { TextInput } from '@/kitwork/paper';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { languagePack } from '@/texts/language';

import { useConsoleTexts } from './consoleLanguage';
import { consoleTime } from './consoleTime';
import { booksLine } from './consoleTexts';
import { actionOptions, consoleStyles } from './consoleStyles';
import { SelectBox } from './SelectBox';
import { UserLink } from './UserLink';
import { useWithdrawalSettlement } from './useWithdrawalSettlement';

/**
 * Read at module load, as both the copy icon and the styles below need its colours.
 */
const theme = KitworkTheme.of();

/** One pending withdrawal: where the money goes, the user's balance beside the ledger, and the settlement. */
export function WithdrawalCard({
  withdrawal,
  selected,
  onToggleSelected,
  onOpenUser,
}: {
  /**
   * Its `balance` and `ledgerSum` arrive with the row, so the comparison of the two needs no
   * further request from the card.
   */
  withdrawal: QueuedWithdrawal;
  /**
   * Only shown here; a press calls `onToggleSelected` and the parent decides the new value.
   */
  selected: boolean;
  onToggleSelected: () => void;
  onOpenUser: (userId: string) => void;
}) {
  // `mode` is `idle`, `pay` or `cancel`. `note` holds the transaction ID in `pay` and the reason
  // in `cancel`, so the same `confirm` serves both and the mode tells them apart.
  const settlement = useWithdrawalSettlement(withdrawal);
  const t = useConsoleTexts();
  // Copies `details` exactly as stored, while the heading shows it through `digits` of the
  // language pack. The payment app thus gets the stored characters, whatever digits the screen
  // uses.
  const copyNumber = async () => {
    // Awaited so that the message below appears only once the clipboard call has finished; if it
    // throws, no success is shown.
    await Clipboard.setStringAsync(withdrawal.details);
    showMessageBar({ text: t.withdrawal.numberCopied(withdrawal.details), kind: 'success' });
  };
  // Gives the text and the verdict together. When `inStep` is false the line also takes the
  // `outOfStep` style, so a mismatch is visible in colour as well as in words.
  const books = booksLine(t, withdrawal.balance, withdrawal.ledgerSum);
  // Pressing Paid or Cancel settles nothing yet: it opens the form, and only the second button
  // calls `confirm`. In `cancel` the form first says how much returns to the user. The confirm
  // button is styled as a danger only for a cancellation, and Keep closes the form.
  return (
    <View style={consoleStyles.card} testID="queued-withdrawal">
      <View style={styles.top}>
        <SelectBox label={t.withdrawal.select(withdrawal.id)} selected={selected} onToggle={onToggleSelected} />
        <View style={styles.titles}>
          <View style={styles.number}>
            <Text style={consoleStyles.heading}>
              {withdrawal.getway} {languagePack().digits(withdrawal.details)}
            </Text>
            <KitworkIconButton
              icon={{ name: 'content-copy', size: 20, color: theme.primary }}
              borderRadius={18}
              buttonSize={36}
              borderWidth={0}
              onPressed={copyNumber}
              accessibilityLabel={t.withdrawal.copyNumber}
            />
          </View>
          <UserLink email={withdrawal.email} userId={withdrawal.userId} onOpenUser={onOpenUser} />
          <Text style={consoleStyles.muted}>
            {consoleTime(withdrawal.createdAt)} · {withdrawal.trnsid}
          </Text>
        </View>
        <Text style={consoleStyles.amount}>{t.amount(withdrawal.amount)}</Text>
      </View>
      <Text style={[consoleStyles.line, !books.inStep && styles.outOfStep]}>{books.text}</Text>
      {settlement.mode === 'idle' ? (
        <View style={consoleStyles.actions}>
          <FFButtonWidget text={t.withdrawal.paid} onPressed={settlement.openPay} options={actionOptions('main')} />
          <FFButtonWidget
            text={t.withdrawal.cancel}
            onPressed={settlement.openCancel}
            options={actionOptions('danger')}
          />
        </View>
      ) : (
        <View style={styles.settle}>
          {settlement.mode === 'cancel' ? (
            <Text style={consoleStyles.line}>{t.withdrawal.goesBack(withdrawal.amount)}</Text>
          ) : null}
          <TextInput
            mode="outlined"
            label={settlement.mode === 'pay' ? t.withdrawal.transactionId : t.withdrawal.reason}
            accessibilityLabel={settlement.mode === 'pay' ? t.withdrawal.transactionId : t.withdrawal.reason}
            value={settlement.note}
            onChangeText={settlement.editNote}
            style={consoleStyles.field}
          />
          <View style={consoleStyles.actions}>
            <FFButtonWidget
              text={settlement.mode === 'pay' ? t.withdrawal.confirmPaid : t.withdrawal.confirmCancel}
              onPressed={settlement.confirm}
              options={actionOptions(settlement.mode === 'pay' ? 'main' : 'danger')}
            />
            <FFButtonWidget text={t.withdrawal.keep} onPressed={settlement.close} options={actionOptions('plain')} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `outOfStep` stands after `consoleStyles.line` in the style array, so its colour and weight win.
 * `titles` takes the free width, which leaves the amount at the end of the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 2 },
  number: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  settle: { gap: 10 },
  outOfStep: textStyle(override(theme.bodyMedium, { color: theme.error, fontWeight: 600 })),
});
