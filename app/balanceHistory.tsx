/*
 * Serves /balanceHistory with a lazyPages component, under the name 'balance_history'.
 */
import { LazyBalanceHistoryWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('balance_history', LazyBalanceHistoryWidget);
