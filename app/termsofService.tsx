import { placeholderPage } from '@/pages/placeholder/PlaceholderPage';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('TermsofService', placeholderPage('TermsofService'));
