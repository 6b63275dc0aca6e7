import { queryClient } from '../queryClient';
import { loadFirstScreenFonts } from './appFonts';
import { startOnce } from './main';
import { prefetchLoginReads } from './prefetchLoginReads';

// Imported by the app's entry ahead of the router and the pages, so the first screen's fonts,
// the start-up and the login page's settings read are on their way while the rest of the script
// is still being evaluated. The root waits for the same loads and reports a failed start-up.
void loadFirstScreenFonts();
startOnce().then(
  () => prefetchLoginReads(queryClient),
  () => undefined,
);
