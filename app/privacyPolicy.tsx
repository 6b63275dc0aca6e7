/*
 * Serves /privacyPolicy; the routeScreen name 'PrivacyPolicy' differs in its capital.
 */
import { LazyPrivacyPolicyWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('PrivacyPolicy', LazyPrivacyPolicyWidget);
