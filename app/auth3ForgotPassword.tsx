import { Auth3ForgotPasswordWidget } from '@/pages/account/auth3ForgotPassword/Auth3ForgotPasswordWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('auth_3_ForgotPassword', Auth3ForgotPasswordWidget);
