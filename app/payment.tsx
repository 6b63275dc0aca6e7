import { PaymentWidget } from '@/pages/wallet/payment/PaymentWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('Payment', PaymentWidget);
