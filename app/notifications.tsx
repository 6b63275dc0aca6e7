/*
 * Serves /notifications with a lazyPages component, under the same name 'notifications'.
 */
import { LazyNotificationsWidget } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('notifications', LazyNotificationsWidget);
