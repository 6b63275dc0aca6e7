import { authManager } from '@/auth/supabaseAuthManager';
import { currentUserUid } from '@/auth/currentUser';
import type { RowRead } from '@/backend/queries/pageRead';
import { useOwnUserRow } from '@/backend/queries/usersQueries';
import type { UsersRow } from '@/backend/tables/users';
import { useMountedRef } from '@/kitwork/util/safeSetState';
import { useRefuseBackAction } from '@/pages/shared/useRefuseBackAction';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import type { MenuEntry } from '@/pages/shared/menuEntry';
import { useTexts } from '@/texts/language';

export interface ProfileModel {
  user: RowRead<UsersRow>;
  openEntry: (entry: MenuEntry) => void;
  logout: () => Promise<void>;
  /** What the page says when the sign-out fails; it stays where it is. */
  logoutFailureText: string;
}

/**
 * The profile page's data and actions. Each showing reads the user's row afresh, and the system
 * back action cannot leave the page.
 */
export function useProfileModel(): ProfileModel {
  const user = useOwnUserRow(currentUserUid(), { freshOnMount: true });
  const router = useKitworkRouter();
  const mounted = useMountedRef();
  const t = useTexts();
  useRefuseBackAction();

  const logout = async () => {
    // The page moves to the login page itself; the sign-out must not move the router as well.
    router.prepareAuthEvent();
    await authManager().signOut();
    router.clearRedirectLocation();
    router.goNamedAuth('auth_3_Login', mounted.current);
  };

  return {
    user,
    openEntry: (entry) => router.push(entry.route),
    logout,
    logoutFailureText: t.account.profile.logoutFailed,
  };
}
