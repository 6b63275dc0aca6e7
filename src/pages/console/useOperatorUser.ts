import { useState } from 'react';

import {
  useOperatorUserView,
  useReinstateAccount,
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

/** A text an operator types for a decision about the account, and the decision sent with it. */
function useDecisionWithText(
  decide: { mutateAsync: (text: string) => Promise<DecisionResult> },
  done: string,
  { required }: { required: boolean },
) {
  const [text, setText] = useState('');
  const t = useConsoleTexts();
  return {
    text,
    edit: setText,
    send: async () => {
      const typed = text.trim();
      if (required && typed === '') {
        replaceMessageBar({ text: decisionRefusalText(t, 'needsNote'), kind: 'error' });
        return;
      }
      const result = await decide.mutateAsync(typed);
      announceDecision(result, done);
      if (result.ok) setText('');
    },
  };
}

/** One account's page: what it holds and did, releasing its phone binding, suspending and reinstating it. */
export function useOperatorUser(userId: string) {
  const read = useOperatorUserView(userId);
  const t = useConsoleTexts();
  const router = useKitworkRouter();
  // One row: the account (or null when there is none).
  const view = queueRead({ ...read, data: read.data === undefined ? undefined : [read.data] });
  return {
    view,
    release: useDecisionWithText(useReleaseAccountDevice(userId), t.user.released, { required: true }),
    suspend: useDecisionWithText(useSuspendAccount(userId), t.user.suspended, { required: true }),
    reinstate: useDecisionWithText(useReinstateAccount(userId), t.user.reinstated, { required: false }),
    back: router.safePop,
  };
}
