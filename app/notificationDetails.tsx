import { NotificationDetailsWidget } from '@/pages/content/notificationDetails/NotificationDetailsWidget';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('notification_details', NotificationDetailsWidget);
