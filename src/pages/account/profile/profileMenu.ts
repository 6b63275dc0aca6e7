import type { KitworkIcon } from '@/kitwork/buttons/kitworkIcon';
import type { RouteName } from '@/shell/routing/routeTable';

export interface ProfileMenuEntry {
  readonly label: string;
  readonly icon: Pick<KitworkIcon, 'set' | 'name'>;
  /** Pushed by name, without parameters. */
  readonly route: RouteName;
}

/** The profile page's menu, top to bottom. */
export const profileMenu: readonly ProfileMenuEntry[] = [
  { label: 'Edit Profile', icon: { name: 'person-outline' }, route: 'create_profile' },
  { label: 'Job History', icon: { set: 'materialCommunity', name: 'briefcase-outline' }, route: 'job_history' },
  { label: 'Payment', icon: { name: 'payment' }, route: 'Payment' },
  { label: 'Nofications', icon: { name: 'notifications-none' }, route: 'notifications' },
  { label: 'Tutorials', icon: { name: 'video-library' }, route: 'tutorials' },
  { label: 'Get Support', icon: { name: 'support-agent' }, route: 'support' },
  { label: 'Terms of Service', icon: { name: 'health-and-safety' }, route: 'TermsofService' },
  { label: 'Privacy Policy', icon: { name: 'privacy-tip' }, route: 'PrivacyPolicy' },
  { label: 'About Us', icon: { name: 'question-mark' }, route: 'aboutUs' },
  { label: 'Developer', icon: { name: 'more-vert' }, route: 'developer' },
];
