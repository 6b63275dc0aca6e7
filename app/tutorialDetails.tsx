import { TutorialDetailsWidget } from '@/pages/content/tutorialDetails/TutorialDetailsWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('tutorial_details', TutorialDetailsWidget);
