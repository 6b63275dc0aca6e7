/*
 * Turns the route's tutorialID into a read of one tutorial, and pairs it with the way back. The id
 * is read as an integer under the same key that the tutorials list writes, so the two must change
 * together.
 */
import type { RowRead } from '@/backend/queries/pageRead';
import { useTutorial } from '@/backend/queries/tutorialQueries';
import type { TutorialRow } from '@/backend/tables/tutorial';
import { ParamType } from '@/shell/params/paramType';
import type { FFParameters } from '@/shell/routing/ffParameters';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

export interface TutorialDetailsModel {
  tutorial: RowRead<TutorialRow>;
  back: () => void;
}

/** The tutorial the route names; without an id, the first one the backend returns. */
export function useTutorialDetailsModel(params: FFParameters): TutorialDetailsModel {
  const router = useKitworkRouter();
  return { tutorial: useTutorial(params.getParam('tutorialID', ParamType.int)), back: router.safePop };
}
