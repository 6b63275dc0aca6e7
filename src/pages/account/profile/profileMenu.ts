import type { MenuEntry } from '@/pages/shared/menuEntry';

/** The profile page's menu, top to bottom. */
export const profileMenu: readonly MenuEntry[] = [
  { label: 'Edit Profile', icon: { name: 'person-outline' }, route: 'create_profile' },
  { label: 'Job History', icon: { set: 'materialCommunity', name: 'briefcase-outline' }, route: 'job_history' },
  { label: 'Payment', icon: { name: 'payment' }, route: 'Payment' },
  { label: 'Balance History', icon: { name: 'payments' }, route: 'balance_history' },
  { label: 'Nofications', icon: { name: 'notifications-none' }, route: 'notifications' },
  { label: 'Tutorials', icon: { name: 'video-library' }, route: 'tutorials' },
  { label: 'Get Support', icon: { name: 'support-agent' }, route: 'support' },
  { label: 'Terms of Service', icon: { name: 'health-and-safety' }, route: 'TermsofService' },
  { label: 'Privacy Policy', icon: { name: 'privacy-tip' }, route: 'PrivacyPolicy' },
  { label: 'About Us', icon: { name: 'question-mark' }, route: 'aboutUs' },
  { label: 'Developer', icon: { name: 'more-vert' }, route: 'developer' },
  { label: 'Delete Account', icon: { name: 'delete-outline' }, route: 'delete_account' },
];

/** The entry operators find at the end of the menu. */
export const operatorConsoleEntry: MenuEntry = {
  label: 'Operator Console',
  icon: { name: 'admin-panel-settings' },
  route: 'operator_console',
};

/** The menu for the account: operators (role "admin") also find their console. */
export function profileMenuFor(role: string | null): readonly MenuEntry[] {
  return role === 'admin' ? [...profileMenu, operatorConsoleEntry] : profileMenu;
}
