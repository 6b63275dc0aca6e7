import { placeholderPage } from '@/pages/placeholder/PlaceholderPage';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('payment_Reqst', placeholderPage('payment_Reqst'));
