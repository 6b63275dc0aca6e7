import { placeholderPage } from '@/pages/placeholder/PlaceholderPage';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('job_history', placeholderPage('job_history'));
