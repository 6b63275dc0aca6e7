import { PrivacyPolicyWidget } from '@/pages/content/privacyPolicy/PrivacyPolicyWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('PrivacyPolicy', PrivacyPolicyWidget);
