import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { markNoticeRead, ownNotices, type Notice } from '../notices/ownNotices';
import { rowsRead, type RowsRead } from './pageRead';

export const noticesKeys = { own: ['notices', 'own'] as const };

/**
 * The signed-in worker's notices, newest first. Read again whenever a page showing them or their
 * count is built: the operators' decisions write them behind the app's back.
 */
export function useOwnNotices(): RowsRead<Notice> {
  return rowsRead(useQuery({ queryKey: noticesKeys.own, queryFn: () => ownNotices(), refetchOnMount: 'always' }));
}

/** How many of the worker's notices are unread; 0 until they have been read. */
export function useUnreadNoticeCount(): number {
  const notices = useOwnNotices();
  return notices.status === 'ready' ? notices.rows.filter((notice) => !notice.read).length : 0;
}

/** Marks a notice read, showing it read at once. */
export function useMarkNoticeRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => markNoticeRead(id),
    onMutate: (id: number) =>
      queryClient.setQueryData<Notice[]>(noticesKeys.own, (notices) =>
        notices?.map((notice) => (notice.id === id ? { ...notice, read: true } : notice)),
      ),
    onSettled: () => queryClient.invalidateQueries({ queryKey: noticesKeys.own }),
  });
}
