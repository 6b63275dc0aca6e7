import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { currentUserUid } from '@/auth/currentUser';
import type { RowRead } from '@/backend/queries/pageRead';
import { useUnreadNoticeCount } from '@/backend/queries/noticesQueries';
import { useOwnUserRow, usersKeys } from '@/backend/queries/usersQueries';
import type { UsersRow } from '@/backend/tables/users';
import { usePendingRewards } from '@/pages/shared/pendingRewards/usePendingRewards';
import { useRefuseBackAction } from '@/pages/shared/useRefuseBackAction';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';
import { FFAppState } from '@/shell/startup/ffAppState';

import type { MenuEntry } from '@/pages/shared/menuEntry';

export interface HomePageModel {
  user: RowRead<UsersRow>;
  /** The rewards still under review, in words; null while there are none. */
  pendingRewards: string | null;
  /** How many of the worker's notices are unread, for the notifications tile. */
  unreadNotices: number;
  openTile: (tile: MenuEntry) => void;
  /** Reads the user's row again, after it could not be read. */
  reloadUser: () => Promise<void>;
}

/**
 * The home page's data and actions. Each showing reads the user's row afresh, clears the task
 * count-down once its first frame is up, and keeps the system back action from leaving the page.
 */
export function useHomePageModel(): HomePageModel {
  const userId = currentUserUid();
  const user = useOwnUserRow(userId, { freshOnMount: true });
  const pendingRewards = usePendingRewards(userId);
  const unreadNotices = useUnreadNoticeCount();
  const queryClient = useQueryClient();
  const router = useKitworkRouter();
  useRefuseBackAction();
  useEffect(() => {
    FFAppState.instance.taskSeconds = 0;
  }, []);
  return {
    user,
    pendingRewards,
    unreadNotices,
    openTile: (tile) => router.push(tile.route),
    reloadUser: () => queryClient.refetchQueries({ queryKey: usersKeys.own(userId) }),
  };
}
