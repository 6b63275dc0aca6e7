import { TutorialsWidget } from '@/pages/content/tutorials/TutorialsWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('tutorials', TutorialsWidget);
