/*
 * Serves /jobs with a lazyPages component, under the same name 'jobs'.
 */
import { LazyJobsWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('jobs', LazyJobsWidget);
