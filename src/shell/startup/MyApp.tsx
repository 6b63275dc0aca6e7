import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { useAppStateNotifier } from '../routing/appStateNotifierContext';
import { LoginGuardLayout } from '../routing/LoginGuardLayout';
import { stackAnimationFor } from '../routing/stackAnimation';
import { useRouteObserverBridge } from '../routing/useRouteObserverBridge';
import { startMyApp } from './myApp';

/** The routed pages behind the login guard, fed with the user values. */
export function MyApp() {
  const notifier = useAppStateNotifier();
  useEffect(() => startMyApp(notifier), [notifier]);
  useRouteObserverBridge();
  return (
    <LoginGuardLayout>
      <Stack screenOptions={({ route }) => ({ headerShown: false, title: 'Pelorin', ...stackAnimationFor(route) })} />
    </LoginGuardLayout>
  );
}
