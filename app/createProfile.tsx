import { CreateProfileWidget } from '@/pages/account/createProfile/CreateProfileWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('create_profile', CreateProfileWidget);
