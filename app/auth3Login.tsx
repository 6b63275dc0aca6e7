/*
 * Serves /auth3Login as 'auth_3_Login', importing its widget directly, not through lazyPages.
 */
import { Auth3LoginWidget } from '@/pages/account/auth3Login/Auth3LoginWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('auth_3_Login', Auth3LoginWidget);
