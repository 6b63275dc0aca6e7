import type { ComponentType } from 'react';

import { lazyPage, type LazyPage } from './shared/lazyPage';

// Every page but the login form comes in one of two chunks, fetched when the first of its pages
// opens (or ahead, by `prefetchPages`): the first screen's script carries only what the login form
// needs.

const accountPages = () => import('./accountPages');
const signedInPages = () => import('./signedInPages');

const everyPage: LazyPage<never>[] = [];

function pageOf<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const page = lazyPage(load);
  everyPage.push(page as LazyPage<never>);
  return page;
}

export const LazyAboutUsWidget = pageOf(() => signedInPages().then((pages) => pages.AboutUsWidget));

export const LazyAuth3CreateWidget = pageOf(() => accountPages().then((pages) => pages.Auth3CreateWidget));

export const LazyAuth3ForgotPasswordWidget = pageOf(() =>
  accountPages().then((pages) => pages.Auth3ForgotPasswordWidget),
);

export const LazyCreateProfileWidget = pageOf(() => signedInPages().then((pages) => pages.CreateProfileWidget));

export const LazyDeveloperWidget = pageOf(() => signedInPages().then((pages) => pages.DeveloperWidget));

export const LazyFunctionCataloguePage = pageOf(() => signedInPages().then((pages) => pages.FunctionCataloguePage));

export const LazyHomePageWidget = pageOf(() => signedInPages().then((pages) => pages.HomePageWidget));

export const LazyJobDetailsWidget = pageOf(() => signedInPages().then((pages) => pages.JobDetailsWidget));

export const LazyJobDetailsCompleteWidget = pageOf(() =>
  signedInPages().then((pages) => pages.JobDetailsCompleteWidget),
);

export const LazyJobHistoryWidget = pageOf(() => signedInPages().then((pages) => pages.JobHistoryWidget));

export const LazyJobsWidget = pageOf(() => signedInPages().then((pages) => pages.JobsWidget));

export const LazyNotificationDetailsWidget = pageOf(() =>
  signedInPages().then((pages) => pages.NotificationDetailsWidget),
);

export const LazyNotificationsWidget = pageOf(() => signedInPages().then((pages) => pages.NotificationsWidget));

export const LazyOperatorConsolePage = pageOf(() => signedInPages().then((pages) => pages.OperatorConsolePage));

export const LazyOperatorUserPage = pageOf(() => signedInPages().then((pages) => pages.OperatorUserPage));

export const LazyPaymentWidget = pageOf(() => signedInPages().then((pages) => pages.PaymentWidget));

export const LazyPaymentReqstWidget = pageOf(() => signedInPages().then((pages) => pages.PaymentReqstWidget));

export const LazyPrivacyPolicyWidget = pageOf(() => signedInPages().then((pages) => pages.PrivacyPolicyWidget));

export const LazyProfileWidget = pageOf(() => signedInPages().then((pages) => pages.ProfileWidget));

export const LazyResetPasswordWidget = pageOf(() => accountPages().then((pages) => pages.ResetPasswordWidget));

export const LazySupportWidget = pageOf(() => signedInPages().then((pages) => pages.SupportWidget));

export const LazyTasksWidget = pageOf(() => signedInPages().then((pages) => pages.TasksWidget));

export const LazyTermsofServiceWidget = pageOf(() => signedInPages().then((pages) => pages.TermsofServiceWidget));

export const LazyTutorialDetailsWidget = pageOf(() => signedInPages().then((pages) => pages.TutorialDetailsWidget));

export const LazyTutorialsWidget = pageOf(() => signedInPages().then((pages) => pages.TutorialsWidget));

export const LazyViewTaskWidget = pageOf(() => signedInPages().then((pages) => pages.ViewTaskWidget));

export const LazyDeleteAccountWidget = pageOf(() => signedInPages().then((pages) => pages.DeleteAccountWidget));

export const LazyBalanceHistoryWidget = pageOf(() => signedInPages().then((pages) => pages.BalanceHistoryWidget));

export const LazyWithdrawalReceiptWidget = pageOf(() => signedInPages().then((pages) => pages.WithdrawalReceiptWidget));
/**
 * Fetches both chunks of pages ahead, while the login or sign-up form waits, so that the next page
 * and home open without a further round trip; settles when each page has arrived or failed (a page
 * that failed is fetched again when it opens).
 */
export async function prefetchPages(): Promise<void> {
  await Promise.all(everyPage.map((page) => page.preload().catch(() => undefined)));
}
