/*
 * Serves /deleteAccount with a lazyPages component, under the name 'delete_account'.
 */
import { LazyDeleteAccountWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('delete_account', LazyDeleteAccountWidget);
