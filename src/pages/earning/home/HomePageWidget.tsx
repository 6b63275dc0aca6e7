import { ScrollView, StyleSheet, View } from 'react-native';

import { pageLayout } from '@/kitwork/theme/pageLayout';
import { UserHeaderBand } from '@/pages/shared/userHeader/UserHeaderBand';
import { AccountNotLoaded } from '@/pages/shared/AccountNotLoaded';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PendingRewardsNote } from '@/pages/shared/pendingRewards/PendingRewardsNote';

import { useHomePageModel } from './homePageModel';
import { homeTiles } from './homeTiles';
import { HomeTileCard } from './HomeTileCard';

/**
 * The signed-in user's landing page: who is signed in, the balance, and the way to the earning pages.
 * Every account has its row, so a missing one means it could not be read: the page says so and offers a retry.
 */
export function HomePageWidget() {
  const { user, pendingRewards, unreadNotices, openTile, reloadUser } = useHomePageModel();
  if (user.status === 'loading') return <PageSpinner />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {user.row ? <UserHeaderBand row={user.row} /> : <AccountNotLoaded onRetry={reloadUser} />}
      <View style={styles.tiles}>
        {pendingRewards !== null && <PendingRewardsNote text={pendingRewards} />}
        {homeTiles.map((tile) => (
          <HomeTileCard
            key={tile.route}
            tile={tile}
            unread={tile.route === 'notifications' ? unreadNotices : 0}
            onPress={() => openTile(tile)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ...pageLayout,
  tiles: { ...pageLayout.column, gap: 12 },
});
