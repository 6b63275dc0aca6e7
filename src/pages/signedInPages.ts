// The signed-in user's pages and the operators' console, one chunk: what they share travels with
// them instead of in the first screen's script (the bundler puts every module two lazily fetched
// chunks share there).
export { CreateProfileWidget } from './account/createProfile/CreateProfileWidget';
export { DeleteAccountWidget } from './account/deleteAccount/DeleteAccountWidget';
export { ProfileWidget } from './account/profile/ProfileWidget';
export { OperatorConsolePage } from './console/OperatorConsolePage';
export { OperatorUserPage } from './console/OperatorConsolePage';
export { AboutUsWidget } from './content/aboutUs/AboutUsWidget';
export { DeveloperWidget } from './content/developer/DeveloperWidget';
export { NotificationDetailsWidget } from './content/notificationDetails/NotificationDetailsWidget';
export { NotificationsWidget } from './content/notifications/NotificationsWidget';
export { PrivacyPolicyWidget } from './content/privacyPolicy/PrivacyPolicyWidget';
export { SupportWidget } from './content/support/SupportWidget';
export { ReferralsWidget } from './account/referrals/ReferralsWidget';
export { TermsofServiceWidget } from './content/termsofService/TermsofServiceWidget';
export { TutorialDetailsWidget } from './content/tutorialDetails/TutorialDetailsWidget';
export { TutorialsWidget } from './content/tutorials/TutorialsWidget';
export { HomePageWidget } from './earning/home/HomePageWidget';
export { JobDetailsWidget } from './earning/jobDetails/JobDetailsWidget';
export { JobDetailsCompleteWidget } from './earning/jobDetailsComplete/JobDetailsCompleteWidget';
export { JobHistoryWidget } from './earning/jobHistory/JobHistoryWidget';
export { JobsWidget } from './earning/jobs/JobsWidget';
export { TasksWidget } from './earning/tasks/TasksWidget';
export { ViewTaskWidget } from './earning/viewTask/ViewTaskWidget';
export { BalanceHistoryWidget } from './wallet/balanceHistory/BalanceHistoryWidget';
export { PaymentWidget } from './wallet/payment/PaymentWidget';
export { PaymentReqstWidget } from './wallet/paymentReqst/PaymentReqstWidget';
export { WithdrawalReceiptWidget } from './wallet/withdrawalReceipt/WithdrawalReceiptWidget';
export { FunctionCataloguePage } from '@/shell/functionCatalogue/FunctionCataloguePage';
