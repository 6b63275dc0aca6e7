import type { ComponentType } from 'react';

import { lazyPage, type LazyPage } from './shared/lazyPage';

// Every page but the login form comes in one of two chunks, fetched when the first of its pages
// opens (or ahead, by `prefetchPages`): the first screen's script carries only what the login form
// needs.

const accountPages = () => import('./accountPages');
const signedInPages = () => import('./signedInPages');

const everyPage: LazyPage<never>[] = [];

type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/** The page `name` of the chunk `chunk` loads, fetched with that chunk. */
function pageIn<Chunk, Name extends keyof Chunk>(
  chunk: () => Promise<Chunk>,
  name: Name,
): LazyPage<PropsOf<Chunk[Name]>> {
  const page = lazyPage(() => chunk().then((pages) => pages[name] as ComponentType<PropsOf<Chunk[Name]>>));
  everyPage.push(page as LazyPage<never>);
  return page;
}

export const LazyAboutUsWidget = pageIn(signedInPages, 'AboutUsWidget');

export const LazyAuth3CreateWidget = pageIn(accountPages, 'Auth3CreateWidget');

export const LazyAuth3ForgotPasswordWidget = pageIn(accountPages, 'Auth3ForgotPasswordWidget');

export const LazyCreateProfileWidget = pageIn(signedInPages, 'CreateProfileWidget');

export const LazyDeveloperWidget = pageIn(signedInPages, 'DeveloperWidget');

export const LazyFunctionCataloguePage = pageIn(signedInPages, 'FunctionCataloguePage');

export const LazyHomePageWidget = pageIn(signedInPages, 'HomePageWidget');

export const LazyJobDetailsWidget = pageIn(signedInPages, 'JobDetailsWidget');

export const LazyJobDetailsCompleteWidget = pageIn(signedInPages, 'JobDetailsCompleteWidget');

export const LazyJobHistoryWidget = pageIn(signedInPages, 'JobHistoryWidget');

export const LazyJobsWidget = pageIn(signedInPages, 'JobsWidget');

export const LazyNotificationDetailsWidget = pageIn(signedInPages, 'NotificationDetailsWidget');

export const LazyNotificationsWidget = pageIn(signedInPages, 'NotificationsWidget');

export const LazyOperatorConsolePage = pageIn(signedInPages, 'OperatorConsolePage');

export const LazyOperatorUserPage = pageIn(signedInPages, 'OperatorUserPage');

export const LazyPaymentWidget = pageIn(signedInPages, 'PaymentWidget');

export const LazyPaymentReqstWidget = pageIn(signedInPages, 'PaymentReqstWidget');

export const LazyPrivacyPolicyWidget = pageIn(signedInPages, 'PrivacyPolicyWidget');

export const LazyProfileWidget = pageIn(signedInPages, 'ProfileWidget');

export const LazyResetPasswordWidget = pageIn(accountPages, 'ResetPasswordWidget');

export const LazySupportWidget = pageIn(signedInPages, 'SupportWidget');

export const LazyReferralsWidget = pageIn(signedInPages, 'ReferralsWidget');

export const LazyTasksWidget = pageIn(signedInPages, 'TasksWidget');

export const LazyTermsofServiceWidget = pageIn(signedInPages, 'TermsofServiceWidget');

export const LazyTutorialDetailsWidget = pageIn(signedInPages, 'TutorialDetailsWidget');

export const LazyTutorialsWidget = pageIn(signedInPages, 'TutorialsWidget');

export const LazyViewTaskWidget = pageIn(signedInPages, 'ViewTaskWidget');

export const LazyDeleteAccountWidget = pageIn(signedInPages, 'DeleteAccountWidget');

export const LazyBalanceHistoryWidget = pageIn(signedInPages, 'BalanceHistoryWidget');

export const LazyWithdrawalReceiptWidget = pageIn(signedInPages, 'WithdrawalReceiptWidget');
/**
 * Fetches both chunks of pages ahead, while the login or sign-up form waits, so that the next page
 * and home open without a further round trip; settles when each page has arrived or failed (a page
 * that failed is fetched again when it opens).
 */
export async function prefetchPages(): Promise<void> {
  await Promise.all(everyPage.map((page) => page.preload().catch(() => undefined)));
}
