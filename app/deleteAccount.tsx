import { DeleteAccountWidget } from '@/pages/account/deleteAccount/DeleteAccountWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('delete_account', DeleteAccountWidget);
