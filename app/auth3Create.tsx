import { Auth3CreateWidget } from '@/pages/account/auth3Create/Auth3CreateWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('auth_3_Create', Auth3CreateWidget);
