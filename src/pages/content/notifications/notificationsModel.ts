/*
 * Supplies the list page with the read of all notifications and with the step to a single one,
 * which hands over an id and not the row, so the details page does its own read.
 */
import type { RowsRead } from '@/backend/queries/pageRead';
import { useNotications } from '@/backend/queries/noticationsQueries';
import type { NoticationsRow } from '@/backend/tables/notications';
import { serializeParam } from '@/shell/params/serializeParam';
import { ParamType } from '@/shell/params/paramType';
import { withoutNulls } from '@/shell/routing/kitworkRouter';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

export interface NotificationsModel {
  notifications: RowsRead<NoticationsRow>;
  back: () => void;
  openNotification: (notification: NoticationsRow) => void;
}

/** Every notification, newest first, and the way to one of them. */
export function useNotificationsModel(): NotificationsModel {
  const router = useKitworkRouter();
  return {
    notifications: useNotications(),
    back: router.safePop,
    // A notification with id 7 opens `/notificationDetails?notificationID=7`. The key must match
    // the one the details model asks for, or that page would fall back to the first notification.
    openNotification: (notification) =>
      router.push('notification_details', {
        queryParameters: withoutNulls({ notificationID: serializeParam(notification.id, ParamType.int) }),
      }),
  };
}
