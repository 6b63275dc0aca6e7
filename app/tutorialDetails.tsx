/*
 * Serves /tutorialDetails with a lazyPages component, under the name 'tutorial_details'.
 */
import { LazyTutorialDetailsWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('tutorial_details', LazyTutorialDetailsWidget);
