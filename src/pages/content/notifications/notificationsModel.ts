/*
 * Gives the notifications page its two lists, the chosen tab and its actions. Both lists are read
 * whichever tab is showing, so switching tabs changes only local state. Opening one of the
 * worker's own notices marks it read and goes where `noticeTarget` points, while an announcement
 * goes to its details page with its id as a parameter.
 */
import { useState } from 'react';

import type { Notice } from '@/backend/notices/ownNotices';
import type { RowsRead } from '@/backend/queries/pageRead';
import { useMarkNoticeRead, useOwnNotices } from '@/backend/queries/noticesQueries';
import { useNotications } from '@/backend/queries/noticationsQueries';
import type { NoticationsRow } from '@/backend/tables/notications';
import { serializeParam } from '@/shell/params/serializeParam';
import { ParamType } from '@/shell/params/paramType';
import { withoutNulls } from '@/shell/routing/kitworkRouter';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { noticeTarget } from './noticeTarget';

/** The worker's own notices, or the operators' announcements to everyone. */
export type NotificationsTab = 'own' | 'announcements';

export interface NotificationsModel {
  tab: NotificationsTab;
  showTab: (tab: NotificationsTab) => void;
  notices: RowsRead<Notice>;
  notifications: RowsRead<NoticationsRow>;
  back: () => void;
  openNotice: (notice: Notice) => void;
  openNotification: (notification: NoticationsRow) => void;
}

/** The worker's notices (shown first) and every announcement, newest first, and the way to each. */
export function useNotificationsModel(): NotificationsModel {
  const router = useKitworkRouter();
  // The tab is plain component state, so a newly mounted page starts on the worker's own notices.
  const [tab, showTab] = useState<NotificationsTab>('own');
  const markRead = useMarkNoticeRead();
  return {
    tab,
    showTab,
    notices: useOwnNotices(),
    notifications: useNotications(),
    back: router.safePop,
    openNotice: (notice) => {
      // A notice already read sends no request. The mutation is not awaited, so the page moves on
      // at once, whether or not the marking succeeds.
      if (!notice.read) markRead.mutate(notice.id);
      const target = noticeTarget(notice);
      router.push(target.route, { queryParameters: target.queryParameters });
    },
    // Nothing is marked here: an announcement's opening only passes its id, serialised as an int,
    // to the details page.
    openNotification: (notification) =>
      router.push('notification_details', {
        queryParameters: withoutNulls({ notificationID: serializeParam(notification.id, ParamType.int) }),
      }),
  };
}
