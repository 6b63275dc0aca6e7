import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUnreadNoticeCount } from '@/backend/queries/noticesQueries';
import { useNoticePushes } from '@/pages/content/notifications/useNoticePushes';
import { LazyHomePageWidget, LazyJobsWidget, LazyProfileWidget, LazyTasksWidget } from '@/pages/lazyPages';

import { navBarTabs } from './navBarTabs';
import { NavBarTabBar } from './NavBarTabBar';
import type { NavBarTab } from '../routing/routeTable';

// The same chunks as the tabs' own routes.
const tabPages: Record<NavBarTab, ComponentType> = {
  HomePage: LazyHomePageWidget,
  Tasks: LazyTasksWidget,
  jobs: LazyJobsWidget,
  Profile: LazyProfileWidget,
};

export interface NavBarPageProps {
  /** The tab shown first; "HomePage" when not given. */
  initialTab?: NavBarTab;
}

/**
 * The signed-in user's main screen: one of the four top-level pages above the tab bar. Switching
 * tabs changes the page shown, never the router's location, and builds the newly chosen page afresh.
 */
export function NavBarPage({ initialTab = 'HomePage' }: NavBarPageProps) {
  const [currentTab, setCurrentTab] = useState<NavBarTab>(initialTab);
  const Page = tabPages[currentTab];
  const unreadNotices = useUnreadNoticeCount();
  useNoticePushes();
  return (
    <View style={styles.fill} testID="nav-bar-page">
      <View style={styles.fill}>
        <Page key={currentTab} />
      </View>
      <NavBarTabBar
        tabs={navBarTabs}
        selected={currentTab}
        onSelect={setCurrentTab}
        unread={{ Profile: unreadNotices }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
