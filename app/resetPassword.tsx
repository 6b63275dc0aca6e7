import { ResetPasswordWidget } from '@/pages/account/resetPassword/ResetPasswordWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('reset_password', ResetPasswordWidget);
