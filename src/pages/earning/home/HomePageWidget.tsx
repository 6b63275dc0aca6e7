import { ScrollView, StyleSheet, View } from 'react-native';

import { pageLayout } from '@/kitwork/theme/pageLayout';
import { UserHeaderBand } from '@/pages/shared/userHeader/UserHeaderBand';
import { PageSpinner } from '@/pages/shared/PageSpinner';

import { useHomePageModel } from './homePageModel';
import { homeTiles } from './homeTiles';
import { HomeTileCard } from './HomeTileCard';

/** The signed-in user's landing page: who is signed in, the balance, and the way to the earning pages. */
export function HomePageWidget() {
  const { user, openTile } = useHomePageModel();
  if (user.status === 'loading') return <PageSpinner />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <UserHeaderBand row={user.row} />
      <View style={styles.tiles}>
        {homeTiles.map((tile) => (
          <HomeTileCard key={tile.route} tile={tile} onPress={() => openTile(tile)} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ...pageLayout,
  tiles: { ...pageLayout.column, gap: 12 },
});
