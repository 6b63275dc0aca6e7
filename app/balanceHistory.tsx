import { BalanceHistoryWidget } from '@/pages/wallet/balanceHistory/BalanceHistoryWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('balance_history', BalanceHistoryWidget);
