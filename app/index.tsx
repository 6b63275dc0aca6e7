/*
 * Serves the root path as '_initialize', with a placeholder made for 'auth_3_Login'.
 */
import { placeholderPage } from '@/pages/placeholder/PlaceholderPage';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('_initialize', placeholderPage('auth_3_Login'));
