import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { MediaSourceSheetHost } from '@/kitwork/media/MediaSourceSheetHost';
import { MessageBarHost } from '@/kitwork/messageBar/MessageBarHost';
import { appFonts } from '@/kitwork/theme/fonts';
import { paperTheme } from '@/kitwork/theme/kitworkTheme';

import { queryClient } from '../queryClient';
import { AppStateNotifier } from '../routing/appStateNotifier';
import { stackAnimationFor } from '../routing/stackAnimation';
import { useRouteObserverBridge } from '../routing/useRouteObserverBridge';
import { Splash } from '../Splash';
import { startMyApp } from './myApp';
import { StartupFailure } from './StartupFailure';
import { useStartup } from './useStartup';

/** The app's root: start-up and fonts first, then the providers around the routed pages. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const startup = useStartup();
  const ready = (fontsLoaded || fontError !== null) && startup.status === 'ready';
  return (
    <GestureHandlerRootView style={styles.fill}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={paperTheme}>
          {startup.status === 'failed' ? <StartupFailure error={startup.error} /> : ready ? <MyApp /> : <Splash />}
        </PaperProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

function MyApp() {
  useEffect(() => startMyApp(AppStateNotifier.instance), []);
  useRouteObserverBridge();
  return (
    <>
      <Stack screenOptions={({ route }) => ({ headerShown: false, title: 'Pelorin', ...stackAnimationFor(route) })} />
      <MediaSourceSheetHost />
      <MessageBarHost />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
