/*
 * Serves /operatorConsole with a lazyPages component, under the name 'operator_console'.
 */
import { LazyOperatorConsolePage } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('operator_console', LazyOperatorConsolePage);
