/*
 * Serves /withdrawalReceipt with a lazyPages component, under the name 'withdrawal_receipt'.
 */
import { LazyWithdrawalReceiptWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('withdrawal_receipt', LazyWithdrawalReceiptWidget);
