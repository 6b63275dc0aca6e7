/*
 * Keeps the operator's selection of waiting withdrawals as ids and works out the totals, the
 * counts and the exported rows from the list passed in.
 */
import { useState } from 'react';

import type { QueuedWithdrawal } from '@/backend/operators/operatorCalls';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';
import { saveTextFile } from '@/kitwork/share/saveTextFile';

import { useConsoleTexts } from './consoleLanguage';
import { bangladeshTime, payoutCsv, totalsByMethod } from './payouts';

/** The withdrawals tab's bulk payout: the totals per method, a selection, and its CSV file. */
export function usePayouts(withdrawals: readonly QueuedWithdrawal[]) {
  const t = useConsoleTexts();
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<number>>(new Set());
  // A withdrawal settled meanwhile leaves the queue, and with it the selection.
  const selected = withdrawals.filter((withdrawal) => selectedIds.has(withdrawal.id));
  // An empty queue does not count as all selected, although 0 equals 0.
  const allSelected = withdrawals.length > 0 && selected.length === withdrawals.length;
  return {
    totals: totalsByMethod(withdrawals),
    selectedCount: selected.length,
    allSelected,
    isSelected: (id: number) => selectedIds.has(id),
    toggle: (id: number) =>
      setSelectedIds((current) => {
        // React compares state by reference, so the change is made on a copy. `delete` returns
        // false for an id that was not there, which is then added.
        const next = new Set(current);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    // With only a part selected, this selects the rest too; it clears only a full selection.
    toggleAll: () => setSelectedIds(allSelected ? new Set() : new Set(withdrawals.map((withdrawal) => withdrawal.id))),
    exportSelected: async () => {
      if (selected.length === 0) {
        replaceMessageBar({ text: t.payouts.nothingSelected, kind: 'error' });
        return;
      }
      // The day in Bangladesh, not in UTC: at 20:00 UTC it is already the next day there, and the
      // file name says so.
      const day = bangladeshTime(new Date()).slice(0, 10);
      try {
        await saveTextFile(`pelorin-payout-${day}.csv`, payoutCsv(selected));
        replaceMessageBar({ text: t.payouts.exported(selected.length), kind: 'success' });
      } catch {
        replaceMessageBar({ text: t.payouts.exportFailed, kind: 'error' });
      }
    },
  };
}
