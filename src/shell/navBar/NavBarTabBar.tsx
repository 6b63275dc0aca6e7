/*
 * Draws the row of tab buttons from the list and selection its parent passes in. It keeps no
 * selection of its own: a press goes out through `onSelect`, and the highlight moves only when a
 * new `selected` comes back. Its one piece of state is its measured height, handed to the message
 * bars.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeepMessageBarsAbove } from '@/kitwork/messageBar/messageBarClearance';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

import type { NavBarTab } from '../routing/routeTable';
import type { NavBarTabSpec } from './navBarTabs';
import { NavBarTabButton } from './NavBarTabButton';

const theme = KitworkTheme.of();

export interface NavBarTabBarProps {
  tabs: readonly NavBarTabSpec[];
  /**
   * Compared with each tab's `name`; a value missing from `tabs` leaves every button unselected.
   */
  selected: NavBarTab;
  onSelect: (tab: NavBarTab) => void;
  /** The unread notices a tab's badge counts. */
  unread?: Partial<Record<NavBarTab, number>>;
}

/** The bottom bar: the tabs spread evenly, clear of the system's gesture area. */
export function NavBarTabBar({ tabs, selected, onSelect, unread = {} }: NavBarTabBarProps) {
  const insets = useSafeAreaInsets();
  // Zero until the first layout, then the measured height with the bottom inset included.
  // Rounding, as 63.6 to 64, keeps fractional layout differences from causing another render.
  const [height, setHeight] = useState(0);
  useKeepMessageBarsAbove(height);
  return (
    <View
      accessibilityRole="tablist"
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
      style={[styles.bar, { paddingBottom: BAR_PADDING + insets.bottom }]}
    >
      <View style={styles.row}>
        {tabs.map((tab) => (
          <NavBarTabButton
            key={tab.name}
            tab={tab}
            selected={tab.name === selected}
            unread={unread[tab.name] ?? 0}
            onPress={() => onSelect(tab.name)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Added to the bottom inset rather than replaced by it: an inset of 24 gives 34 below the row.
 */
const BAR_PADDING = 10;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.secondaryBackground,
    paddingTop: BAR_PADDING,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.alternate,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
});
