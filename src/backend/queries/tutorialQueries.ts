import { TutorialTable } from '../tables/tutorial';
import { numberedEntriesQueries } from './numberedEntriesQueries';

/** The tutorial videos: every one newest first, and one by id. */
export const {
  keys: tutorialKeys,
  useAll: useTutorials,
  useOne: useTutorial,
} = numberedEntriesQueries('tutorial', () => new TutorialTable());
