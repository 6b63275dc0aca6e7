import { TermsofServiceWidget } from '@/pages/content/termsofService/TermsofServiceWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('TermsofService', TermsofServiceWidget);
