/*
 * Passes the referrals widget to routeScreen and exports the result as default.
 */
import { LazyReferralsWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('referrals', LazyReferralsWidget);
