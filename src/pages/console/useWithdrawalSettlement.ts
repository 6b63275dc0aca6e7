import { useState } from 'react';

import type { QueuedWithdrawal } from '@/backend/operators/operatorCalls';
import { useSettleWithdrawal } from '@/backend/operators/operatorHooks';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';

import { useConsoleTexts } from './consoleLanguage';
import { decisionRefusalText } from './consoleTexts';
import { announceDecision } from './useSubmissionReview';

export interface WithdrawalSettlement {
  /** What the operator is about to do: nothing yet, mark it paid, or cancel it. */
  mode: 'idle' | 'pay' | 'cancel';
  /** The payment's transaction id, or why it is cancelled. */
  note: string;
  openPay: () => void;
  openCancel: () => void;
  close: () => void;
  editNote: (note: string) => void;
  /** Settles with the note; refused on the page while there is none. */
  confirm: () => Promise<void>;
}

/** One withdrawal's settlement in the console: paid with its transaction id, or cancelled with a reason. */
export function useWithdrawalSettlement(withdrawal: QueuedWithdrawal): WithdrawalSettlement {
  const settle = useSettleWithdrawal();
  const t = useConsoleTexts();
  const [mode, setMode] = useState<WithdrawalSettlement['mode']>('idle');
  const [note, setNote] = useState('');
  const open = (next: WithdrawalSettlement['mode']) => {
    setMode(next);
    setNote('');
  };
  return {
    mode,
    note,
    openPay: () => open('pay'),
    openCancel: () => open('cancel'),
    close: () => open('idle'),
    editNote: setNote,
    confirm: async () => {
      const text = note.trim();
      if (mode === 'idle') return;
      const paid = mode === 'pay';
      if (text === '') {
        replaceMessageBar({
          text: paid ? t.needsTransactionId : decisionRefusalText(t, 'needsNote'),
          kind: 'error',
        });
        return;
      }
      const result = await settle.mutateAsync({
        id: withdrawal.id,
        decision: { status: paid ? 'Paid' : 'Cancel', note: text },
      });
      announceDecision(result, paid ? t.withdrawal.markedPaid : t.withdrawal.cancelled(withdrawal.amount));
      if (result.ok) open('idle');
    },
  };
}
