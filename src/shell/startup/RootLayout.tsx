import { queryClient } from '../queryClient';
import { AppStateNotifier } from '../routing/appStateNotifier';
import { Splash } from '../Splash';
import { AppProviders } from './AppProviders';
import { useFirstScreenFonts, useRemainingFonts } from './appFonts';
import { MyApp } from './MyApp';
import { useSplashSecond } from './splashSecond';
import { StartupFailure } from './StartupFailure';
import { useStartup } from './useStartup';

/**
 * The app's root: start-up and the first screen's fonts first (both begun by the entry, see
 * index.ts), then the routed pages inside the app's providers; the other faces and the icon fonts
 * load once the first page shows. The splash's second runs alongside the start-up.
 */
export function RootLayout() {
  const fontsReady = useFirstScreenFonts();
  const startup = useStartup();
  useSplashSecond(AppStateNotifier.instance);
  const ready = fontsReady && startup.status === 'ready';
  useRemainingFonts(AppStateNotifier.instance);
  return (
    <AppProviders queryClient={queryClient} notifier={AppStateNotifier.instance}>
      {startup.status === 'failed' ? <StartupFailure error={startup.error} /> : ready ? <MyApp /> : <Splash />}
    </AppProviders>
  );
}
