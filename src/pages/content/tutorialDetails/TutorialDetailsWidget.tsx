/*
 * Shows one tutorial through the shared dated-entry page, adding a video player as its footer. The
 * model turns the route parameters into a row read, and the footer receives the row from that
 * page. The full-screen wrapper encloses the whole page, not just the player.
 */
import { StyleSheet, View } from 'react-native';

import { KitworkYoutubePlayer } from '@/kitwork/video/KitworkYoutubePlayer';
import { YoutubeFullScreenWrapper } from '@/kitwork/video/YoutubeFullScreenWrapper';
import type { PageProps } from '@/shell/routing/routeScreen';

import { DatedEntryDetailsPage } from '../datedEntries/DatedEntryDetailsPage';
import { useTutorialDetailsModel } from './tutorialDetailsModel';
import { useTexts } from '@/texts/language';

/** One tutorial: its title, date and text, and its video, which can go full screen. */
export function TutorialDetailsWidget({ params }: PageProps) {
  const { tutorial, back } = useTutorialDetailsModel(params);
  const t = useTexts().tutorials;
  return (
    <YoutubeFullScreenWrapper>
      <DatedEntryDetailsPage
        title={t.detailsTitle}
        entry={tutorial}
        descriptionFallback={t.descriptionFallback}
        notFoundText={t.notFound}
        onBack={back}
        footer={(row) => (
          <View style={styles.video}>
            <KitworkYoutubePlayer url={row.videoLink ?? ''} />
          </View>
        )}
      />
    </YoutubeFullScreenWrapper>
  );
}

/**
 * Hiding the overflow is what cuts the player to the rounded corners.
 */
const styles = StyleSheet.create({
  video: { borderRadius: 12, overflow: 'hidden' },
});
