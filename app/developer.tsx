import { DeveloperWidget } from '@/pages/content/developer/DeveloperWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('developer', DeveloperWidget);
