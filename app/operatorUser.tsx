import { OperatorUserPage } from '@/pages/console/OperatorConsolePage';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('operator_user', OperatorUserPage);
