import { TasksWidget } from '@/pages/earning/tasks/TasksWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('Tasks', TasksWidget);
