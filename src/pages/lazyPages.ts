import { lazyPage } from './shared/lazyPage';

// Every page but the login form is a chunk of its own, fetched when first opened (or ahead, by
// `prefetchSignedInPages`): the first screen's script carries only what the login form needs.

export const LazyAboutUsWidget = lazyPage(() =>
  import('./content/aboutUs/AboutUsWidget').then((page) => page.AboutUsWidget),
);

export const LazyAuth3CreateWidget = lazyPage(() =>
  import('./account/auth3Create/Auth3CreateWidget').then((page) => page.Auth3CreateWidget),
);

export const LazyAuth3ForgotPasswordWidget = lazyPage(() =>
  import('./account/auth3ForgotPassword/Auth3ForgotPasswordWidget').then((page) => page.Auth3ForgotPasswordWidget),
);

export const LazyCreateProfileWidget = lazyPage(() =>
  import('./account/createProfile/CreateProfileWidget').then((page) => page.CreateProfileWidget),
);

export const LazyDeveloperWidget = lazyPage(() =>
  import('./content/developer/DeveloperWidget').then((page) => page.DeveloperWidget),
);

export const LazyFunctionCataloguePage = lazyPage(() =>
  import('@/shell/functionCatalogue/FunctionCataloguePage').then((page) => page.FunctionCataloguePage),
);

export const LazyHomePageWidget = lazyPage(() =>
  import('./earning/home/HomePageWidget').then((page) => page.HomePageWidget),
);

export const LazyJobDetailsWidget = lazyPage(() =>
  import('./earning/jobDetails/JobDetailsWidget').then((page) => page.JobDetailsWidget),
);

export const LazyJobDetailsCompleteWidget = lazyPage(() =>
  import('./earning/jobDetailsComplete/JobDetailsCompleteWidget').then((page) => page.JobDetailsCompleteWidget),
);

export const LazyJobHistoryWidget = lazyPage(() =>
  import('./earning/jobHistory/JobHistoryWidget').then((page) => page.JobHistoryWidget),
);

export const LazyJobsWidget = lazyPage(() => import('./earning/jobs/JobsWidget').then((page) => page.JobsWidget));

export const LazyNotificationDetailsWidget = lazyPage(() =>
  import('./content/notificationDetails/NotificationDetailsWidget').then((page) => page.NotificationDetailsWidget),
);

export const LazyNotificationsWidget = lazyPage(() =>
  import('./content/notifications/NotificationsWidget').then((page) => page.NotificationsWidget),
);

export const LazyOperatorConsolePage = lazyPage(() =>
  import('./console/OperatorConsolePage').then((page) => page.OperatorConsolePage),
);

export const LazyOperatorUserPage = lazyPage(() =>
  import('./console/OperatorConsolePage').then((page) => page.OperatorUserPage),
);

export const LazyPaymentWidget = lazyPage(() =>
  import('./wallet/payment/PaymentWidget').then((page) => page.PaymentWidget),
);

export const LazyPaymentReqstWidget = lazyPage(() =>
  import('./wallet/paymentReqst/PaymentReqstWidget').then((page) => page.PaymentReqstWidget),
);

export const LazyPrivacyPolicyWidget = lazyPage(() =>
  import('./content/privacyPolicy/PrivacyPolicyWidget').then((page) => page.PrivacyPolicyWidget),
);

export const LazyProfileWidget = lazyPage(() =>
  import('./account/profile/ProfileWidget').then((page) => page.ProfileWidget),
);

export const LazyResetPasswordWidget = lazyPage(() =>
  import('./account/resetPassword/ResetPasswordWidget').then((page) => page.ResetPasswordWidget),
);

export const LazySupportWidget = lazyPage(() =>
  import('./content/support/SupportWidget').then((page) => page.SupportWidget),
);

export const LazyTasksWidget = lazyPage(() => import('./earning/tasks/TasksWidget').then((page) => page.TasksWidget));

export const LazyTermsofServiceWidget = lazyPage(() =>
  import('./content/termsofService/TermsofServiceWidget').then((page) => page.TermsofServiceWidget),
);

export const LazyTutorialDetailsWidget = lazyPage(() =>
  import('./content/tutorialDetails/TutorialDetailsWidget').then((page) => page.TutorialDetailsWidget),
);

export const LazyTutorialsWidget = lazyPage(() =>
  import('./content/tutorials/TutorialsWidget').then((page) => page.TutorialsWidget),
);

export const LazyViewTaskWidget = lazyPage(() =>
  import('./earning/viewTask/ViewTaskWidget').then((page) => page.ViewTaskWidget),
);
export const LazyDeleteAccountWidget = lazyPage(() =>
  import('./account/deleteAccount/DeleteAccountWidget').then((page) => page.DeleteAccountWidget),
);

export const LazyBalanceHistoryWidget = lazyPage(() =>
  import('./wallet/balanceHistory/BalanceHistoryWidget').then((page) => page.BalanceHistoryWidget),
);

export const LazyWithdrawalReceiptWidget = lazyPage(() =>
  import('./wallet/withdrawalReceipt/WithdrawalReceiptWidget').then((page) => page.WithdrawalReceiptWidget),
);

/**
 * The pages a visitor on the login or sign-up form goes to next, fetched while the form waits, so
 * that home opens without a further round trip. A failed fetch is tried again when the page opens.
 */
export function prefetchSignedInPages(): void {
  for (const page of [
    LazyHomePageWidget,
    LazyTasksWidget,
    LazyJobsWidget,
    LazyProfileWidget,
    LazyCreateProfileWidget,
  ]) {
    page.preload().catch(() => undefined);
  }
}
