import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { prefetchFirstSiteSetting } from '@/backend/queries/siteSettingQueries';
import { appFonts } from '@/kitwork/theme/fonts';

import { queryClient } from '../queryClient';
import { AppStateNotifier } from '../routing/appStateNotifier';
import { Splash } from '../Splash';
import { AppProviders } from './AppProviders';
import { MyApp } from './MyApp';
import { useSplashSecond } from './splashSecond';
import { StartupFailure } from './StartupFailure';
import { useStartup } from './useStartup';

/**
 * The app's root: start-up and fonts first, then the routed pages inside the app's providers. The
 * splash's second and the settings read the login page waits for run alongside the start-up.
 */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const startup = useStartup();
  useSplashSecond(AppStateNotifier.instance);
  useEffect(() => {
    if (startup.status === 'ready') prefetchFirstSiteSetting(queryClient);
  }, [startup.status]);
  const ready = (fontsLoaded || fontError !== null) && startup.status === 'ready';
  return (
    <AppProviders queryClient={queryClient} notifier={AppStateNotifier.instance}>
      {startup.status === 'failed' ? <StartupFailure error={startup.error} /> : ready ? <MyApp /> : <Splash />}
    </AppProviders>
  );
}
