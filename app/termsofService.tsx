/*
 * Serves /termsofService; the routeScreen name 'TermsofService' differs in its capital.
 */
import { LazyTermsofServiceWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('TermsofService', LazyTermsofServiceWidget);
