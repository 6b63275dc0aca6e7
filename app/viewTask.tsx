/*
 * Serves /viewTask with a lazyPages component, under the name 'view_task'.
 */
import { LazyViewTaskWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('view_task', LazyViewTaskWidget);
