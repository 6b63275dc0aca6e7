/*
 * Holds the profile menu as plain data, and picks the list an account gets by its role. Labels are
 * functions of the texts, so the words are chosen when an entry is drawn and follow the current
 * language. An entry's `route` is both what the router is sent to and the React key of its bar, so
 * no route may appear twice in a list.
 */
import type { MenuEntry } from '@/pages/shared/menuEntry';

/** The profile page's menu, top to bottom. */
export const profileMenu: readonly MenuEntry[] = [
  { label: (t) => t.account.profile.editProfile, icon: { name: 'person-outline' }, route: 'create_profile' },
  {
    label: (t) => t.account.profile.jobHistory,
    icon: { set: 'materialCommunity', name: 'briefcase-outline' },
    route: 'job_history',
  },
  { label: (t) => t.account.profile.payment, icon: { name: 'payment' }, route: 'Payment' },
  { label: (t) => t.account.profile.balanceHistory, icon: { name: 'payments' }, route: 'balance_history' },
  { label: (t) => t.account.profile.notifications, icon: { name: 'notifications-none' }, route: 'notifications' },
  { label: (t) => t.account.profile.referrals, icon: { name: 'person-outline' }, route: 'referrals' },
  { label: (t) => t.account.profile.tutorials, icon: { name: 'video-library' }, route: 'tutorials' },
  { label: (t) => t.account.profile.support, icon: { name: 'support-agent' }, route: 'support' },
  { label: (t) => t.account.profile.terms, icon: { name: 'health-and-safety' }, route: 'TermsofService' },
  { label: (t) => t.account.profile.privacy, icon: { name: 'privacy-tip' }, route: 'PrivacyPolicy' },
  { label: (t) => t.account.profile.about, icon: { name: 'question-mark' }, route: 'aboutUs' },
  { label: (t) => t.account.profile.developer, icon: { name: 'more-vert' }, route: 'developer' },
  { label: (t) => t.account.profile.deleteAccount, icon: { name: 'delete-outline' }, route: 'delete_account' },
];

/** The entry operators find at the end of the menu. */
export const operatorConsoleEntry: MenuEntry = {
  // Kept apart from `profileMenu` so that the shared list never carries it.
  label: (t) => t.account.profile.operatorConsole,
  icon: { name: 'admin-panel-settings' },
  route: 'operator_console',
};

/** The menu for the account: operators (role "admin") also find their console. */
export function profileMenuFor(role: string | null): readonly MenuEntry[] {
  // The match is exact: null, "user" or "Admin" get the 13 shared entries, "admin" gets 14. The
  // spread builds a new array, leaving the shared list untouched.
  return role === 'admin' ? [...profileMenu, operatorConsoleEntry] : profileMenu;
}
