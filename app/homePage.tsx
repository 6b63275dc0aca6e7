/*
 * Serves /homePage; the routeScreen name 'HomePage' differs in its capital.
 */
import { LazyHomePageWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('HomePage', LazyHomePageWidget);
