/*
 * Serves /notificationDetails with a lazyPages component, under the name 'notification_details'.
 */
import { LazyNotificationDetailsWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('notification_details', LazyNotificationDetailsWidget);
