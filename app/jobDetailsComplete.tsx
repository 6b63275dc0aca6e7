/*
 * Serves /jobDetailsComplete, a separate route from /jobDetails, under the name
 * 'job_details_complete'.
 */
import { LazyJobDetailsCompleteWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('job_details_complete', LazyJobDetailsCompleteWidget);
