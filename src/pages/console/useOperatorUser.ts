/*
 * Backs the page of one account and the release of its device binding. The account is read as a
 * queue of at most one row, so the page handles loading, failure and retry as the console's queues
 * do. A release needs a note, and its outcome is announced like any other decision.
 */
import { useState } from 'react';

import { useOperatorUserView, useReleaseAccountDevice } from '@/backend/operators/operatorHooks';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { useConsoleTexts } from './consoleLanguage';
import { decisionRefusalText } from './consoleTexts';
import { queueRead } from './operatorConsoleModel';
import { announceDecision } from './useSubmissionReview';

/** One account's page: what it holds and did, and releasing its phone binding. */
export function useOperatorUser(userId: string) {
  // While data is undefined it must stay so when wrapped into a list below: queueRead takes any
  // array as ready and would show a row before the account arrived.
  const read = useOperatorUserView(userId);
  const release = useReleaseAccountDevice(userId);
  const [releaseNote, setReleaseNote] = useState('');
  const t = useConsoleTexts();
  const router = useKitworkRouter();
  // One row: the account (or null when there is none).
  const view = queueRead({ ...read, data: read.data === undefined ? undefined : [read.data] });
  return {
    view,
    releaseNote,
    editReleaseNote: setReleaseNote,
    releaseDevice: async () => {
      const note = releaseNote.trim();
      // A note of spaces alone counts as none and never reaches the backend.
      if (note === '') {
        replaceMessageBar({ text: decisionRefusalText(t, 'needsNote'), kind: 'error' });
        return;
      }
      const result = await release.mutateAsync(note);
      announceDecision(result, t.user.released);
      // The note is cleared on success only, so a refused release can be retried without typing it
      // again.
      if (result.ok) setReleaseNote('');
    },
    back: router.safePop,
  };
}
