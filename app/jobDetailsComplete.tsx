import { JobDetailsCompleteWidget } from '@/pages/earning/jobDetailsComplete/JobDetailsCompleteWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('job_details_complete', JobDetailsCompleteWidget);
