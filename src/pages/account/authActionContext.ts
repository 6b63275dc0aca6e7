import type { KitworkRouter } from '@/shell/routing/kitworkRouter';

/** What an account page's action needs of the page it runs on. */
export interface AuthActionContext {
  router: KitworkRouter;
  /** Whether the page is still shown. */
  isMounted: () => boolean;
}
