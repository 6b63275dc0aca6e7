/*
 * Serves /developer; here the path and the routeScreen name agree.
 */
import { LazyDeveloperWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('developer', LazyDeveloperWidget);
