import { useQuery } from '@tanstack/react-query';

import { TutorialTable, type TutorialRow } from '../tables/tutorial';
import { rowRead, rowsRead, type RowRead, type RowsRead } from './pageRead';

export const tutorialKeys = {
  all: ['tutorial'] as const,
  list: () => [...tutorialKeys.all, 'list'] as const,
  one: (id: number | null) => [...tutorialKeys.all, 'one', id] as const,
};

/** Every tutorial, newest first. */
export function useTutorials(): RowsRead<TutorialRow> {
  return rowsRead(
    useQuery({
      queryKey: tutorialKeys.list(),
      queryFn: () => new TutorialTable().queryRows((query) => query.newestFirst('created_at')),
    }),
  );
}

/** One tutorial by id; without an id, the first the backend returns. */
export function useTutorial(id: number | null | undefined): RowRead<TutorialRow> {
  return rowRead(
    useQuery({
      queryKey: tutorialKeys.one(id ?? null),
      queryFn: () => new TutorialTable().querySingleRow((query) => query.eqOrNull('id', id)),
    }),
  );
}
