/*
 * Serves /auth3ForgotPassword with a lazyPages component, under the name 'auth_3_ForgotPassword'.
 */
import { LazyAuth3ForgotPasswordWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('auth_3_ForgotPassword', LazyAuth3ForgotPasswordWidget);
