/*
 * Serves /payment; the routeScreen name 'Payment' differs in its capital.
 */
import { LazyPaymentWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('Payment', LazyPaymentWidget);
