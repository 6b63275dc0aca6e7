import type { KitworkIcon } from '@/kitwork/buttons/kitworkIcon';
import type { RouteName } from '@/shell/routing/routeTable';

export interface HomeTile {
  readonly label: string;
  readonly icon: Pick<KitworkIcon, 'set' | 'name'>;
  /** Pushed by name, without parameters. */
  readonly route: RouteName;
}

/** The home page's menu, top to bottom. */
export const homeTiles: readonly HomeTile[] = [
  { label: 'All Jobs', icon: { name: 'work-outline' }, route: 'jobs' },
  { label: 'All Tasks', icon: { name: 'featured-play-list' }, route: 'Tasks' },
  { label: 'Payment', icon: { name: 'payment' }, route: 'Payment' },
  { label: 'Tutorial', icon: { name: 'video-library' }, route: 'tutorials' },
  { label: 'Notification', icon: { name: 'notifications-none' }, route: 'notifications' },
];
