/*
 * Serves /support with a lazyPages component, under the same name 'support'.
 */
import { LazySupportWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('support', LazySupportWidget);
