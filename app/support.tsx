import { SupportWidget } from '@/pages/content/support/SupportWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('support', SupportWidget);
