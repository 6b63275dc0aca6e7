import { StyleSheet, View } from 'react-native';

import { PlaceholderPage } from '@/pages/placeholder/PlaceholderPage';

import type { NavBarTab } from './routing/routeTable';

export interface NavBarPageProps {
  /** The tab shown first; "HomePage" when not given. */
  initialTab?: NavBarTab;
}

/** The signed-in user's main screen: one of the four top-level pages above the tab bar. */
export function NavBarPage({ initialTab = 'HomePage' }: NavBarPageProps) {
  return (
    <View style={styles.fill} testID="nav-bar-page">
      <PlaceholderPage title={initialTab} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
