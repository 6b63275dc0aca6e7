import { startAuthLinkInbox } from '@/auth/authLinks/authLinkInbox';

import { watchBrowserHistory } from '../routing/browserBackGuard';
import { queryClient } from '../queryClient';
import { startOnce } from './main';
import { prefetchLoginReads } from './prefetchLoginReads';

// Imported by the app's entry ahead of the router and the pages, so the start-up and the login
// page's settings read are under way while the rest of the script is still being evaluated. The
// root waits for the same start-up and reports it when it fails.
// The address the app was opened with is read before the router can change it.
startAuthLinkInbox();
// Before the router's first move, so that the back guards tell the app's moves from the user's.
watchBrowserHistory();
startOnce().then(
  () => prefetchLoginReads(queryClient),
  () => undefined,
);
