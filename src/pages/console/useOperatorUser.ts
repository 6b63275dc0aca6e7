/*
 * Holds what an operator types on one account's page and sends it as decisions. Each text or
 * amount is trimmed and checked here first, so a wrong one is answered in the message bar without
 * a call to the backend. A field is emptied only after the backend accepted what was sent; after a
 * refusal it keeps its text for another try. Balance adjustments above a limit take a further
 * step, a request for a second operator's confirmation.
 */
import { useState } from 'react';

import { askForConfirmation } from '@/backend/operators/limitConfirmations';
import { latinDigits } from '@/kitwork/format/latinDigits';
import {
  useAddOperatorNote,
  useAdjustBalance,
  useOperatorUserView,
  useReinstateAccount,
  useReleaseReferralBonus,
  useReleaseAccountDevice,
  useSuspendAccount,
} from '@/backend/operators/operatorHooks';
import type { DecisionResult } from '@/backend/operators/operatorCalls';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { useConsoleTexts } from './consoleLanguage';
import { decisionRefusalText } from './consoleTexts';
import { queueRead } from './operatorConsoleModel';
import { announceDecision } from './useSubmissionReview';

/** The longest note on an account the database keeps. */
const NOTE_LENGTH = 2000;

/** A text an operator types for a decision about the account, and the decision sent with it. */
function useDecisionWithText(
  decide: { mutateAsync: (text: string) => Promise<DecisionResult> },
  done: string,
  { required, maxLength }: { required: boolean; maxLength?: number },
) {
  const [text, setText] = useState('');
  const t = useConsoleTexts();
  return {
    text,
    edit: setText,
    send: async () => {
      // Spaces alone count as nothing typed, and the length limit below applies to the trimmed
      // text.
      const typed = text.trim();
      if (required && typed === '') {
        replaceMessageBar({ text: decisionRefusalText(t, 'needsNote'), kind: 'error' });
        return;
      }
      // For a note, 2000 passes and 2001 does not; `length` counts UTF-16 units, so most emoji
      // count as two or more.
      if (maxLength !== undefined && typed.length > maxLength) {
        replaceMessageBar({ text: t.user.tooLong(maxLength), kind: 'error' });
        return;
      }
      const result = await decide.mutateAsync(typed);
      announceDecision(result, done);
      if (result.ok) setText('');
    },
  };
}

/** An adjustment of the account's balance as the operator types it: an amount (negative takes) and a reason. */
function useBalanceAdjustment(userId: string) {
  const adjust = useAdjustBalance(userId);
  const t = useConsoleTexts();
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  return {
    amount,
    editAmount: setAmount,
    reason,
    editReason: setReason,
    send: async () => {
      // Number understands only the ASCII hyphen as a minus sign, so a typographic minus is
      // replaced first: "−50" becomes -50 instead of NaN.
      const delta = Number(latinDigits(amount.trim()).replace('−', '-'));
      if (amount.trim() === '' || !Number.isFinite(delta) || delta === 0 || Math.round(delta * 100) !== delta * 100) {
        replaceMessageBar({ text: t.user.adjustAmountWrong, kind: 'error' });
        return;
      }
      if (reason.trim() === '') {
        replaceMessageBar({ text: decisionRefusalText(t, 'needsNote'), kind: 'error' });
        return;
      }
      const result = await adjust.mutateAsync({ delta, reason: reason.trim() });
      // The request carries the same delta and account. Both fields stay filled, so the operator
      // can send the same adjustment again once it is confirmed.
      if (!result.ok && result.refusal === 'aboveLimit') {
        const asked = await askForConfirmation('adjustment', delta, userId);
        replaceMessageBar({
          text: asked ? t.limits.asked(result.limit) : t.limits.askFailed(result.limit),
          kind: 'error',
        });
        return;
      }
      announceDecision(result, t.user.adjusted(delta));
      if (result.ok) {
        setAmount('');
        setReason('');
      }
    },
  };
}

/** One account's page: what it holds and did, releasing its phone binding, suspending and reinstating it, notes. */
export function useOperatorUser(userId: string) {
  const read = useOperatorUserView(userId);
  const t = useConsoleTexts();
  const router = useKitworkRouter();
  const releaseBonus = useReleaseReferralBonus(userId);
  // One row: the account (or null when there is none).
  const view = queueRead({ ...read, data: read.data === undefined ? undefined : [read.data] });
  // The calls below that begin with `use` are hooks, run while this object is built on each
  // render; none of them may become conditional, because React matches their state by call order.
  return {
    view,
    release: useDecisionWithText(useReleaseAccountDevice(userId), t.user.released, { required: true }),
    suspend: useDecisionWithText(useSuspendAccount(userId), t.user.suspended, { required: true }),
    reinstate: useDecisionWithText(useReinstateAccount(userId), t.user.reinstated, { required: false }),
    adjustment: useBalanceAdjustment(userId),
    note: useDecisionWithText(useAddOperatorNote(userId), t.user.noteAdded, { required: true, maxLength: NOTE_LENGTH }),
    // Takes no text, so it goes straight to the backend with the bonus's id.
    releaseBonus: async (bonusId: number) =>
      announceDecision(await releaseBonus.mutateAsync(bonusId), t.user.referrals.released),
    openUser: (id: string) => router.push('operator_user', { queryParameters: { userID: id } }),
    back: router.safePop,
  };
}
