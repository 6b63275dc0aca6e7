/*
 * Serves /operatorUser with a lazyPages component, under the name 'operator_user'.
 */
import { LazyOperatorUserPage } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('operator_user', LazyOperatorUserPage);
