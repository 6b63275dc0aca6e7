/*
 * Supplies the tutorials list with its rows and its navigation. Opening a row passes on only its
 * id, so the details page reads the tutorial again for itself.
 */
import type { RowsRead } from '@/backend/queries/pageRead';
import { useTutorials } from '@/backend/queries/tutorialQueries';
import type { TutorialRow } from '@/backend/tables/tutorial';
import { serializeParam } from '@/shell/params/serializeParam';
import { ParamType } from '@/shell/params/paramType';
import { withoutNulls } from '@/shell/routing/kitworkRouter';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

export interface TutorialsModel {
  tutorials: RowsRead<TutorialRow>;
  back: () => void;
  openTutorial: (tutorial: TutorialRow) => void;
}

/** Every tutorial, newest first, and the way to one of them. */
export function useTutorialsModel(): TutorialsModel {
  const router = useKitworkRouter();
  return {
    tutorials: useTutorials(),
    back: router.safePop,
    // The route goes by the name tutorial_details here, while its path is /tutorialDetails: the
    // tutorial with id 4 opens /tutorialDetails?tutorialID=4.
    openTutorial: (tutorial) =>
      router.push('tutorial_details', {
        queryParameters: withoutNulls({ tutorialID: serializeParam(tutorial.id, ParamType.int) }),
      }),
  };
}
