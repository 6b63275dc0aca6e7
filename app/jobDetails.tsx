import { JobDetailsWidget } from '@/pages/earning/jobDetails/JobDetailsWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('job_details', JobDetailsWidget);
