import { NotificationsWidget } from '@/pages/content/notifications/NotificationsWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('notifications', NotificationsWidget);
