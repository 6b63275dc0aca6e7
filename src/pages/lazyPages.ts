import { lazyPage } from './shared/lazyPage';

// Pages few users open, fetched when first opened: the first screen's script does not carry them.

export const LazyDeleteAccountWidget = lazyPage(() =>
  import('./account/deleteAccount/DeleteAccountWidget').then((page) => page.DeleteAccountWidget),
);

export const LazyBalanceHistoryWidget = lazyPage(() =>
  import('./wallet/balanceHistory/BalanceHistoryWidget').then((page) => page.BalanceHistoryWidget),
);

export const LazyWithdrawalReceiptWidget = lazyPage(() =>
  import('./wallet/withdrawalReceipt/WithdrawalReceiptWidget').then((page) => page.WithdrawalReceiptWidget),
);
