/*
 * Serves /jobHistory as 'job_history', importing its widget directly, not through lazyPages.
 */
import { JobHistoryWidget } from '@/pages/earning/jobHistory/JobHistoryWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('job_history', JobHistoryWidget);
