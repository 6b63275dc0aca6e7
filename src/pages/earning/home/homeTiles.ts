import type { MenuEntry } from '@/pages/shared/menuEntry';

/** The home page's menu, top to bottom. */
export const homeTiles: readonly MenuEntry[] = [
  { label: (t) => t.home.allJobs, icon: { name: 'work-outline' }, route: 'jobs' },
  { label: (t) => t.home.allTasks, icon: { name: 'featured-play-list' }, route: 'Tasks' },
  { label: (t) => t.home.payment, icon: { name: 'payment' }, route: 'Payment' },
  { label: (t) => t.home.tutorial, icon: { name: 'video-library' }, route: 'tutorials' },
  { label: (t) => t.home.notification, icon: { name: 'notifications-none' }, route: 'notifications' },
];
