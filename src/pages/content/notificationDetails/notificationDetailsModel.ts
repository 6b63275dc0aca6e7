/*
 * Turns the route's parameters into a read of one notification and pairs it with the back action.
 */
import type { RowRead } from '@/backend/queries/pageRead';
import { useNotication } from '@/backend/queries/noticationsQueries';
import type { NoticationsRow } from '@/backend/tables/notications';
import { ParamType } from '@/shell/params/paramType';
import type { FFParameters } from '@/shell/routing/ffParameters';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

export interface NotificationDetailsModel {
  /**
   * The state of the read, not a bare row, so the page can tell waiting from not found.
   */
  notification: RowRead<NoticationsRow>;
  back: () => void;
}

/** The notification the route names; without an id, the first one the backend returns. */
export function useNotificationDetailsModel(params: FFParameters): NotificationDetailsModel {
  const router = useKitworkRouter();
  // The parameter arrives as text and is parsed as an integer: `?notificationID=7` asks for row 7.
  return { notification: useNotication(params.getParam('notificationID', ParamType.int)), back: router.safePop };
}
