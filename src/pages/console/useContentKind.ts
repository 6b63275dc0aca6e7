import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import {
  addContent,
  contentRows,
  setMinimumWithdrawal,
  takeDownContent,
  type PublishResult,
} from '@/backend/operators/contentCalls';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';

import { contentRowOf, takaOfText, type ContentKind, type FieldValues } from './contentKinds';

function announce(result: PublishResult, done: string) {
  replaceMessageBar(result.ok ? { text: done, kind: 'success' } : { text: result.message, kind: 'error' });
}

/** One kind of content in the console: its rows, the add form (with a second tap for unusual values) and take-down. */
export function useContentKind(kind: ContentKind) {
  const queryClient = useQueryClient();
  const key = ['operators', 'content', kind.name];
  const rows = useQuery({ queryKey: key, queryFn: () => contentRows(kind.name), refetchOnMount: 'always' });
  const refresh = () => queryClient.invalidateQueries({ queryKey: key });
  const add = useMutation({
    mutationFn: (row: Record<string, unknown>) => addContent(kind.name, row),
    onSettled: refresh,
  });
  const takeDown = useMutation({
    mutationFn: (id: unknown) => takeDownContent(kind.name, id, kind.takeDown),
    onSettled: refresh,
  });
  const [values, setValues] = useState<FieldValues>({});
  // The unusual values the operator has been warned about; a second tap with them goes ahead.
  const [warnedAbout, setWarnedAbout] = useState<string | null>(null);

  return {
    rows: rows.data ?? null,
    values,
    edit: (column: string, value: string | boolean) => {
      setValues((current) => ({ ...current, [column]: value }));
      setWarnedAbout(null);
    },
    add: async () => {
      const read = contentRowOf(kind, values);
      if (!read.ok) {
        replaceMessageBar({ text: read.problem, kind: 'error' });
        return;
      }
      const unusual = kind.unusual(read.row);
      if (unusual !== null && warnedAbout !== unusual) {
        setWarnedAbout(unusual);
        replaceMessageBar({ text: `${unusual} Tap Add again if that is meant.`, kind: 'error' });
        return;
      }
      const result = await add.mutateAsync(read.row);
      announce(result, 'Added: users see it now.');
      if (result.ok) {
        setValues({});
        setWarnedAbout(null);
      }
    },
    takeDown: async (id: unknown) =>
      announce(await takeDown.mutateAsync(id), kind.takeDown === 'deactivate' ? 'Taken off the list.' : 'Removed.'),
  };
}

/** The minimum withdrawal in the console's settings; a minimum of 0 needs a second tap. */
export function useMinimumSetting() {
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
        replaceMessageBar({ text: 'Write an amount of taka with at most two decimals.', kind: 'error' });
        return;
      }
      if (minimum === 0 && !warned) {
        setWarned(true);
        replaceMessageBar({
          text: 'A minimum of 0 ৳ lets any amount be withdrawn. Tap Save again if that is meant.',
          kind: 'error',
        });
        return;
      }
      announce(await setMinimumWithdrawal(minimum), 'The minimum withdrawal is saved.');
      setWarned(false);
    },
  };
}
