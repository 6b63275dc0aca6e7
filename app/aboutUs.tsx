import { AboutUsWidget } from '@/pages/content/aboutUs/AboutUsWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('aboutUs', AboutUsWidget);
