/*
 * Shows the withdrawals waiting for payment under a summary card with totals and an export.
 * `usePayouts` works from the same array that is drawn as cards, so totals, selection and list
 * describe the same rows. The cards tick rows by id, and the export acts on what is ticked.
 */
import { Text, View } from 'react-native';

import type { QueuedWithdrawal } from '@/backend/operators/operatorCalls';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';

import { useConsoleTexts } from './consoleLanguage';
import { actionOptions, consoleStyles } from './consoleStyles';
import { usePayouts } from './usePayouts';
import { WithdrawalCard } from './WithdrawalCard';

/** The withdrawals to pay: what each method needs in all, a selection to export, and the cards. */
export function WithdrawalsQueue({
  withdrawals,
  onOpenUser,
}: {
  /**
   * Read by the parent and passed in whole; unlike the submissions queue, there is no paging, so
   * every withdrawal given here gets a card.
   */
  withdrawals: readonly QueuedWithdrawal[];
  onOpenUser: (userId: string) => void;
}) {
  const t = useConsoleTexts();
  // Holds the selection for the summary and the cards together. A card only asks whether its id is
  // selected and reports a toggle.
  const payouts = usePayouts(withdrawals);
  // One button both selects and clears: its label follows `allSelected`, and `toggleAll` does the
  // matching change. Cards are keyed by withdrawal id, so a half-filled settlement stays with its
  // own withdrawal when another one leaves the list.
  return (
    <>
      <View style={consoleStyles.card} testID="payout-summary">
        <Text style={consoleStyles.heading}>{t.payouts.heading}</Text>
        {payouts.totals.map((total) => (
          <Text key={total.method} style={consoleStyles.line}>
            {t.payouts.methodTotal(total.method, total.count, total.amount)}
          </Text>
        ))}
        <View style={consoleStyles.actions}>
          <FFButtonWidget
            text={payouts.allSelected ? t.payouts.selectNone : t.payouts.selectAll(withdrawals.length)}
            onPressed={payouts.toggleAll}
            options={actionOptions('plain')}
          />
          <FFButtonWidget
            text={t.payouts.export(payouts.selectedCount)}
            onPressed={payouts.exportSelected}
            options={actionOptions('main')}
          />
        </View>
      </View>
      {withdrawals.map((withdrawal) => (
        <WithdrawalCard
          key={withdrawal.id}
          withdrawal={withdrawal}
          selected={payouts.isSelected(withdrawal.id)}
          onToggleSelected={() => payouts.toggle(withdrawal.id)}
          onOpenUser={onOpenUser}
        />
      ))}
    </>
  );
}
