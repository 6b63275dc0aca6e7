import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { markNoticeRead } from '@/backend/notices/ownNotices';
import { noticesKeys } from '@/backend/queries/noticesQueries';
import { phonePush } from '@/shell/push/phonePush';
import { registerThisPhone } from '@/shell/push/pushRegistration';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';
import { useLanguage } from '@/texts/language';

import { noticeTarget } from './noticeTarget';

/**
 * For the signed-in worker's main screen: registers this phone for pushes (when allowed, in the
 * language in use), opens
 * the notice of a tapped push (marked read, leading to its submission or receipt, or to the
 * notifications when it is not this account's or cannot be read), and reads the notices again
 * when a push arrives while the app is open.
 */
export function useNoticePushes(): void {
  const router = useKitworkRouter();
  const queryClient = useQueryClient();
  const language = useLanguage();
  // Registered when the main screen opens, and again in a language chosen since: pushes come in it.
  useEffect(() => {
    void registerThisPhone();
  }, [language]);
  useEffect(() => {
    const open = async (noticeId: number) => {
      const notice = await markNoticeRead(noticeId).catch(() => null);
      void queryClient.invalidateQueries({ queryKey: noticesKeys.own });
      if (!notice) return router.push('notifications');
      const target = noticeTarget(notice);
      router.push(target.route, { queryParameters: target.queryParameters });
    };
    const stopOpening = phonePush.onNoticeOpened((noticeId) => void open(noticeId));
    const stopReading = phonePush.onNoticeReceived(
      () => void queryClient.invalidateQueries({ queryKey: noticesKeys.own }),
    );
    return () => {
      stopOpening();
      stopReading();
    };
    // The router and query client stay the same while the main screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
