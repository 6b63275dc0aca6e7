/*
 * Serves /paymentReqst; the name given to routeScreen is spelled 'payment_Reqst'.
 */
import { LazyPaymentReqstWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('payment_Reqst', LazyPaymentReqstWidget);
