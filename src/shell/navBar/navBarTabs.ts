import type { KitworkIconGlyph } from '@/kitwork/buttons/kitworkIcon';

import type { NavBarTab } from '../routing/routeTable';

export interface NavBarTabSpec {
  readonly name: NavBarTab;
  /** Shown beside the icon while the tab is selected. */
  readonly label: string;
  readonly icon: KitworkIconGlyph;
}

/** The tabs of the bar, in bar order. */
export const navBarTabs: readonly NavBarTabSpec[] = [
  { name: 'HomePage', label: ' Home', icon: { set: 'materialCommunity', name: 'home-outline' } },
  { name: 'Tasks', label: ' Tasks', icon: { set: 'materialCommunity', name: 'card-text-outline' } },
  { name: 'jobs', label: 'Jobs', icon: { set: 'materialCommunity', name: 'briefcase-outline' } },
  { name: 'Profile', label: 'Profile', icon: { set: 'materialCommunity', name: 'account-outline' } },
];
