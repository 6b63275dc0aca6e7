import { ScrollView, StyleSheet, View } from 'react-native';

import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { UserHeaderBand } from '@/pages/account/userHeader/UserHeaderBand';
import { PageSpinner } from '@/pages/shared/PageSpinner';

import { useHomePageModel } from './homePageModel';
import { homeTiles } from './homeTiles';
import { HomeTileCard } from './HomeTileCard';

const theme = KitworkTheme.of();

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
  screen: { flex: 1, backgroundColor: theme.primaryBackground },
  content: { paddingBottom: 24 },
  tiles: { gap: 12, padding: 16, paddingTop: 20, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
