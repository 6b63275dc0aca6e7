import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '@/kitwork/paper';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** The whole page while its first read is under way: a 50 × 50 circle in the middle. */
export function PageSpinner({ background = theme.primaryBackground }: { background?: string }) {
  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      <ActivityIndicator size={50} color={theme.primary} testID="page-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
