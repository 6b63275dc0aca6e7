import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import {
  addContent,
  contentRows,
  setJobListed,
  setMinimumWithdrawal,
  takeDownContent,
  updateContent,
  type PublishResult,
} from '@/backend/operators/contentCalls';
import { askForConfirmation, type LimitKind } from '@/backend/operators/limitConfirmations';
import { pickImageFile } from '@/kitwork/media/pickImageFile';
import { hideCurrentMessageBar, replaceMessageBar } from '@/kitwork/messageBar/messageBar';
import { randomString } from '@/kitwork/util/randomData';
import { hostScreenshot, submitJobStopText } from '@/pages/earning/jobDetails/submitJob';

import { consoleTexts, useConsoleTexts } from './consoleLanguage';
import { publishRefusalText } from './consoleTexts';
import {
  contentRowOf,
  fieldValuesOf,
  takaOfText,
  type ContentKind,
  type ContentKindName,
  type FieldValues,
} from './contentKinds';

/**
 * Says how publishing went. A value above its limit is refused until a second operator confirms
 * it: the request for that is sent at once, so the operator's way forward is to wait and save again.
 */
async function announce(result: PublishResult, done: string, limited?: { kind: LimitKind; value: number }) {
  const t = consoleTexts();
  if (result.ok) {
    replaceMessageBar({ text: done, kind: 'success' });
    return;
  }
  const { refusal } = result;
  if (refusal.kind === 'aboveLimit' && limited) {
    const asked = await askForConfirmation(limited.kind, limited.value);
    replaceMessageBar({
      text: asked ? t.limits.asked(refusal.limit) : t.limits.askFailed(refusal.limit),
      kind: 'error',
    });
    return;
  }
  replaceMessageBar({ text: publishRefusalText(t, refusal), kind: 'error' });
}

/** Where the rows of one kind of content are kept: the content tab and the reject panels share them. */
export const contentKey = (name: ContentKindName) => ['operators', 'content', name] as const;

/**
 * A published row being changed in the form: its id, the line it shows in the list, and what was
 * unusual about it already (kept as it was, it needs no second tap).
 */
interface Editing {
  readonly id: string | number;
  readonly line: string;
  readonly unusualBefore: string | null;
}

/**
 * One kind of content in the console: its rows, the form that adds a row or changes one (with a
 * second tap for unusual values), take-down, and for jobs putting one back.
 */
export function useContentKind(kind: ContentKind) {
  const t = useConsoleTexts();
  const queryClient = useQueryClient();
  const key = contentKey(kind.name);
  const rows = useQuery({ queryKey: key, queryFn: () => contentRows(kind.name), refetchOnMount: 'always' });
  const refresh = () => queryClient.invalidateQueries({ queryKey: key });
  const publish = useMutation({
    mutationFn: ({ row, id }: { row: Record<string, unknown>; id: string | number | null }) =>
      id === null ? addContent(kind.name, row) : updateContent(kind.name, id, row),
    onSettled: refresh,
  });
  const takeDown = useMutation({
    mutationFn: (id: string | number) => takeDownContent(kind.takeDown, id),
    onSettled: refresh,
  });
  const resume = useMutation({ mutationFn: (id: string) => setJobListed(id, true), onSettled: refresh });
  const [values, setValues] = useState<FieldValues>({});
  const [editing, setEditing] = useState<Editing | null>(null);
  // The unusual values the operator has been warned about; a second tap with them goes ahead.
  const [warnedAbout, setWarnedAbout] = useState<string | null>(null);

  const edit = (column: string, value: string | boolean) => {
    setValues((current) => ({ ...current, [column]: value }));
    setWarnedAbout(null);
  };
  const clearForm = () => {
    setValues({});
    setEditing(null);
    setWarnedAbout(null);
  };
  return {
    rows: rows.data ?? null,
    values,
    editing,
    /** Picks a picture, uploads it as the signed-in operator and keeps its address in the field. */
    chooseImage: async (column: string) => {
      const file = await pickImageFile();
      if (!file) return;
      replaceMessageBar({ text: t.content.uploading, kind: 'success' });
      const hosted = await hostScreenshot(randomString(10, 10), file);
      if (hosted.kind === 'hosted') {
        edit(column, hosted.address);
        hideCurrentMessageBar();
      } else {
        replaceMessageBar({ text: submitJobStopText(hosted), kind: 'error' });
      }
    },
    edit,
    /** Fills the form with a published row, whose changes Save sends. */
    startEditing: (row: Record<string, unknown> & { id: string | number }) => {
      setValues(fieldValuesOf(kind, row));
      setEditing({ id: row.id, line: kind.describe(t, row), unusualBefore: kind.unusual(t, row) });
      setWarnedAbout(null);
    },
    stopEditing: clearForm,
    /** Adds the typed row, or saves the changes of the row being edited. */
    save: async () => {
      const read = contentRowOf(t, kind, values, { clearsEmpty: editing !== null });
      if (!read.ok) {
        replaceMessageBar({ text: read.problem, kind: 'error' });
        return;
      }
      const unusual = kind.unusual(t, read.row);
      if (unusual !== null && warnedAbout !== unusual && editing?.unusualBefore !== unusual) {
        setWarnedAbout(unusual);
        const action = editing === null ? t.content.add : t.content.saveChanges;
        replaceMessageBar({ text: t.content.confirmUnusual(unusual, action), kind: 'error' });
        return;
      }
      const result = await publish.mutateAsync({ row: read.row, id: editing?.id ?? null });
      const limited = kind.limited && { kind: kind.limited.kind, value: Number(read.row[kind.limited.column]) };
      await announce(result, editing === null ? t.content.added : t.content.saved, limited);
      if (result.ok) clearForm();
    },
    takeDown: async (id: string | number) =>
      await announce(
        await takeDown.mutateAsync(id),
        kind.takeDown.how === 'deactivate' ? t.content.takenDown : t.content.removed,
      ),
    resume: async (id: string) => await announce(await resume.mutateAsync(id), t.content.resumed),
  };
}

/** A minimum withdrawal above this keeps most workers from withdrawing at all. */
const UNUSUAL_MINIMUM = 5000;

/** The minimum withdrawal in the console's settings; a minimum of 0, or one far above the usual, needs a second tap. */
export function useMinimumSetting() {
  const t = useConsoleTexts();
  const [typed, setTyped] = useState('');
  const [warned, setWarned] = useState(false);
  return {
    typed,
    edit: (text: string) => {
      setTyped(text);
      setWarned(false);
    },
    save: async () => {
      const minimum = takaOfText(typed);
      if (minimum === undefined) {
        replaceMessageBar({ text: t.content.minimumNotTaka, kind: 'error' });
        return;
      }
      const unusual =
        minimum === 0
          ? t.content.zeroMinimum
          : minimum > UNUSUAL_MINIMUM
            ? t.content.highMinimum(typed.trim(), UNUSUAL_MINIMUM)
            : null;
      if (unusual !== null && !warned) {
        setWarned(true);
        replaceMessageBar({ text: unusual, kind: 'error' });
        return;
      }
      await announce(await setMinimumWithdrawal(minimum), t.content.minimumSaved, {
        kind: 'minimum_withdraw',
        value: minimum,
      });
      setWarned(false);
    },
  };
}
