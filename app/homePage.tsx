import { HomePageWidget } from '@/pages/earning/home/HomePageWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('HomePage', HomePageWidget);
