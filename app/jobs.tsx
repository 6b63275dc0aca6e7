import { JobsWidget } from '@/pages/earning/jobs/JobsWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('jobs', JobsWidget);
