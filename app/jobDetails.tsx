/*
 * Serves /jobDetails with a lazyPages component, under the name 'job_details'.
 */
import { LazyJobDetailsWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('job_details', LazyJobDetailsWidget);
