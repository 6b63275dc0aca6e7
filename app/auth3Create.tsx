/*
 * Serves /auth3Create; the name given to routeScreen is spelled 'auth_3_Create'.
 */
import { LazyAuth3CreateWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('auth_3_Create', LazyAuth3CreateWidget);
