/*
 * Serves /resetPassword with a lazyPages component, under the name 'reset_password'.
 */
import { LazyResetPasswordWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('reset_password', LazyResetPasswordWidget);
