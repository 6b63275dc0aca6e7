import type { MenuEntry } from '@/pages/shared/menuEntry';

/** The home page's menu, top to bottom. */
export const homeTiles: readonly MenuEntry[] = [
  { label: 'All Jobs', icon: { name: 'work-outline' }, route: 'jobs' },
  { label: 'All Tasks', icon: { name: 'featured-play-list' }, route: 'Tasks' },
  { label: 'Payment', icon: { name: 'payment' }, route: 'Payment' },
  { label: 'Tutorial', icon: { name: 'video-library' }, route: 'tutorials' },
  { label: 'Notification', icon: { name: 'notifications-none' }, route: 'notifications' },
];
