import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** What a page over the user's own row shows until the row's first answer: a centred 50 × 50 circle. */
export function UserRowLoading({ background = theme.primaryBackground }: { background?: string }) {
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="user-row-loading">
      <ActivityIndicator size={50} color={theme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
