/*
 * Lists the tutorials on the shared dated-entry page, which gets the rows, the back action and the
 * action for opening an entry from the model.
 */
import type { KitworkIcon } from '@/kitwork/buttons/kitworkIcon';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

import { DatedEntryListPage } from '../datedEntries/DatedEntryListPage';
import { useTutorialsModel } from './tutorialsModel';
import { useTexts } from '@/texts/language';

/**
 * Made once outside the component, so each render hands over the same icon object.
 */
const videoIcon: KitworkIcon = { name: 'video-library', size: 28, color: KitworkTheme.of().error };

/** The how-to videos, newest first. */
export function TutorialsWidget() {
  const { tutorials, back, openTutorial } = useTutorialsModel();
  const t = useTexts().tutorials;
  return (
    <DatedEntryListPage title={t.title} entries={tutorials} icon={videoIcon} onBack={back} onOpen={openTutorial} />
  );
}
