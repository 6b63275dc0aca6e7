import { ParamType } from '../params/paramType';

/** The tabs of the navigation shell, in bar order. */
export type NavBarTab = 'HomePage' | 'Tasks' | 'jobs' | 'Profile';

/**
 * How a route's page is chosen: `signedInShell` shows the navigation shell to a signed-in visitor
 * (and the route's own page otherwise); a tab shows the shell on that tab when the navigation
 * carries no parameters (and the bare page otherwise).
 */
export type NavBarChoice = 'signedInShell' | NavBarTab;

export interface RouteEntry {
  readonly name: string;
  /** The route's address. Two entries may share one; the earlier entry owns it. */
  readonly path: string;
  /** Where the screen is served when `path` belongs to an earlier entry. */
  readonly screenPath?: string;
  readonly requiresLogin: boolean;
  /** The query parameters the page reads, with their types. */
  readonly params: Readonly<Record<string, ParamType>>;
  readonly navBar?: NavBarChoice;
}

/**
 * Every route of the app, in order. The function catalogue shares "/homePage" with the home route,
 * which owns that address; the catalogue's screen is served at "/functionCatalogue" instead, and
 * nothing in the app links to it.
 */
export const routeTable = [
  { name: '_initialize', path: '/', requiresLogin: false, params: {}, navBar: 'signedInShell' },
  { name: 'HomePage', path: '/homePage', requiresLogin: true, params: {}, navBar: 'HomePage' },
  // A friend's invitation link carries the code it fills in.
  { name: 'auth_3_Create', path: '/auth3Create', requiresLogin: false, params: { code: ParamType.String } },
  { name: 'auth_3_Login', path: '/auth3Login', requiresLogin: false, params: {} },
  { name: 'auth_3_ForgotPassword', path: '/auth3ForgotPassword', requiresLogin: false, params: {} },
  // Where a reset mail's link leads.
  { name: 'reset_password', path: '/resetPassword', requiresLogin: false, params: {} },
  { name: 'Tasks', path: '/tasks', requiresLogin: true, params: {}, navBar: 'Tasks' },
  { name: 'Profile', path: '/profile', requiresLogin: true, params: {}, navBar: 'Profile' },
  { name: 'jobs', path: '/jobs', requiresLogin: true, params: {}, navBar: 'jobs' },
  { name: 'create_profile', path: '/createProfile', requiresLogin: true, params: {} },
  {
    name: 'view_task',
    path: '/viewTask',
    requiresLogin: true,
    params: {
      timer: ParamType.int,
      taskLink: ParamType.String,
      tastValue: ParamType.double,
      taskID: ParamType.int,
      visitID: ParamType.String,
    },
  },
  { name: 'job_details', path: '/jobDetails', requiresLogin: true, params: { jobID: ParamType.String } },
  // The operators' console; the page itself turns away anyone who is no operator.
  { name: 'operator_console', path: '/operatorConsole', requiresLogin: true, params: {} },
  { name: 'operator_user', path: '/operatorUser', requiresLogin: true, params: { userID: ParamType.String } },
  { name: 'job_history', path: '/jobHistory', requiresLogin: true, params: {} },
  {
    name: 'job_details_complete',
    path: '/jobDetailsComplete',
    requiresLogin: true,
    params: { jobid: ParamType.String, jobStatus: ParamType.String, submissionID: ParamType.int },
  },
  { name: 'Payment', path: '/payment', requiresLogin: true, params: {} },
  { name: 'balance_history', path: '/balanceHistory', requiresLogin: true, params: {} },
  { name: 'withdrawal_receipt', path: '/withdrawalReceipt', requiresLogin: true, params: { trnsid: ParamType.String } },
  { name: 'payment_Reqst', path: '/paymentReqst', requiresLogin: true, params: { userBlance: ParamType.double } },
  { name: 'notifications', path: '/notifications', requiresLogin: true, params: {} },
  {
    name: 'notification_details',
    path: '/notificationDetails',
    requiresLogin: true,
    params: { notificationID: ParamType.int },
  },
  { name: 'tutorials', path: '/tutorials', requiresLogin: true, params: {} },
  { name: 'tutorial_details', path: '/tutorialDetails', requiresLogin: true, params: { tutorialID: ParamType.int } },
  { name: 'support', path: '/support', requiresLogin: true, params: {} },
  { name: 'referrals', path: '/referrals', requiresLogin: true, params: {} },
  { name: 'TermsofService', path: '/termsofService', requiresLogin: true, params: {} },
  { name: 'PrivacyPolicy', path: '/privacyPolicy', requiresLogin: true, params: {} },
  { name: 'aboutUs', path: '/aboutUs', requiresLogin: true, params: {} },
  { name: 'developer', path: '/developer', requiresLogin: true, params: {} },
  // Also the web page for deleting an account without the app, so it needs no sign-in.
  { name: 'delete_account', path: '/deleteAccount', requiresLogin: false, params: {} },
  {
    name: 'kitworkFunctionCatalogue',
    path: '/homePage',
    screenPath: '/functionCatalogue',
    requiresLogin: false,
    params: {},
  },
] as const satisfies readonly RouteEntry[];

type Routes = (typeof routeTable)[number];
export type RouteName = Routes['name'];
export type RouteNamed<N extends RouteName> = Extract<Routes, { name: N }>;
/** The query parameter names a route reads. */
export type RouteParamName<N extends RouteName> = keyof RouteNamed<N>['params'] & string;

export function routeNamed<N extends RouteName>(name: N): RouteNamed<N> {
  return routeTable.find((entry) => entry.name === name) as RouteNamed<N>;
}

/** The route whose screen is served at `path`; the start route for an address no route serves. */
export function routeAt(path: string): RouteEntry {
  return routeTable.find((entry) => screenPathOf(entry) === path) ?? routeTable[0];
}

/** Where a route's screen is reached. */
export function screenPathOf(entry: RouteEntry): string {
  return entry.screenPath ?? entry.path;
}
