/*
 * Serves /profile; the routeScreen name 'Profile' differs in its capital.
 */
import { LazyProfileWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('Profile', LazyProfileWidget);
