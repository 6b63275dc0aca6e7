/*
 * Serves /createProfile; routeScreen gets the snake-case name 'create_profile', not the path.
 */
import { LazyCreateProfileWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('create_profile', LazyCreateProfileWidget);
