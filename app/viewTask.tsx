import { ViewTaskWidget } from '@/pages/earning/viewTask/ViewTaskWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('view_task', ViewTaskWidget);
