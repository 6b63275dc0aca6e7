/*
 * Serves /tutorials with a lazyPages component, under the same name 'tutorials'.
 */
import { LazyTutorialsWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('tutorials', LazyTutorialsWidget);
