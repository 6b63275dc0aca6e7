import { useEffect } from 'react';

import { currentUserUid } from '@/auth/currentUser';
import type { RowRead } from '@/backend/queries/pageRead';
import { useOwnUserRow } from '@/backend/queries/usersQueries';
import type { UsersRow } from '@/backend/tables/users';
import { useRefuseBackAction } from '@/pages/shared/useRefuseBackAction';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';
import { FFAppState } from '@/shell/startup/ffAppState';

import type { MenuEntry } from '@/pages/shared/menuEntry';

export interface HomePageModel {
  user: RowRead<UsersRow>;
  openTile: (tile: MenuEntry) => void;
}

/**
 * The home page's data and actions. Each showing reads the user's row afresh, clears the task
 * count-down once its first frame is up, and keeps the system back action from leaving the page.
 */
export function useHomePageModel(): HomePageModel {
  const user = useOwnUserRow(currentUserUid(), { freshOnMount: true });
  const router = useKitworkRouter();
  useRefuseBackAction();
  useEffect(() => {
    FFAppState.instance.taskSeconds = 0;
  }, []);
  return { user, openTile: (tile) => router.push(tile.route) };
}
