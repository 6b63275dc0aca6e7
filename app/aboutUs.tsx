/*
 * Serves the /aboutUs path with a lazyPages component, registered as 'aboutUs'.
 */
import { LazyAboutUsWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('aboutUs', LazyAboutUsWidget);
