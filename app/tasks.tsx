/*
 * Serves /tasks; the routeScreen name 'Tasks' differs in its capital.
 */
import { LazyTasksWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('Tasks', LazyTasksWidget);
