import { placeholderPage } from '@/pages/placeholder/PlaceholderPage';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('tutorial_details', placeholderPage('tutorial_details'));
