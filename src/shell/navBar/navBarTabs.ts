import type { KitworkIconGlyph } from '@/kitwork/buttons/kitworkIcon';

import type { NavBarTab } from '../routing/routeTable';
import type { Texts } from '@/texts/english';

export interface NavBarTabSpec {
  readonly name: NavBarTab;
  /** Shown beside the icon while the tab is selected. */
  readonly label: (texts: Texts) => string;
  readonly icon: KitworkIconGlyph;
}

/** The tabs of the bar, in bar order. */
export const navBarTabs: readonly NavBarTabSpec[] = [
  { name: 'HomePage', label: (t) => t.tabs.HomePage, icon: { set: 'materialCommunity', name: 'home-outline' } },
  { name: 'Tasks', label: (t) => t.tabs.Tasks, icon: { set: 'materialCommunity', name: 'card-text-outline' } },
  { name: 'jobs', label: (t) => t.tabs.jobs, icon: { set: 'materialCommunity', name: 'briefcase-outline' } },
  { name: 'Profile', label: (t) => t.tabs.Profile, icon: { set: 'materialCommunity', name: 'account-outline' } },
];
