import { placeholderPage } from '@/pages/placeholder/PlaceholderPage';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('auth_3_Login', placeholderPage('auth_3_Login'));
