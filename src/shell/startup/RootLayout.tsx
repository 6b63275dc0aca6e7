import { useFonts } from 'expo-font';

import { appFonts } from '@/kitwork/theme/fonts';

import { queryClient } from '../queryClient';
import { AppStateNotifier } from '../routing/appStateNotifier';
import { Splash } from '../Splash';
import { AppProviders } from './AppProviders';
import { MyApp } from './MyApp';
import { StartupFailure } from './StartupFailure';
import { useStartup } from './useStartup';

/** The app's root: start-up and fonts first, then the routed pages inside the app's providers. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const startup = useStartup();
  const ready = (fontsLoaded || fontError !== null) && startup.status === 'ready';
  return (
    <AppProviders queryClient={queryClient} notifier={AppStateNotifier.instance}>
      {startup.status === 'failed' ? <StartupFailure error={startup.error} /> : ready ? <MyApp /> : <Splash />}
    </AppProviders>
  );
}
