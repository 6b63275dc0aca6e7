import { ProfileWidget } from '@/pages/account/profile/ProfileWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('Profile', ProfileWidget);
