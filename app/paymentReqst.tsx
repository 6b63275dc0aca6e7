import { PaymentReqstWidget } from '@/pages/wallet/paymentReqst/PaymentReqstWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('payment_Reqst', PaymentReqstWidget);
