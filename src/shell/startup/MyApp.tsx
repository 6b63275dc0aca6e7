/*
 * Joins the routed pages to the services that live as long as they do. It must be mounted inside
 * the app's providers, since its effects take the notifier and the query client from context.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack } from '@/shell/routing/expoRouter';
import { useEffect } from 'react';

import { SupaFlow } from '@/backend/supaFlow';

import { startAppLifecycle } from '../lifecycle/appLifecycle';
import { useAppStateNotifier } from '../routing/appStateNotifierContext';
import { LoginGuardLayout } from '../routing/LoginGuardLayout';
import { stackAnimationFor } from '../routing/stackAnimation';
import { useRouteObserverBridge } from '../routing/useRouteObserverBridge';
import { startMyApp } from './myApp';

/** The routed pages behind the login guard, fed with the user values, following the app's lifecycle. */
export function MyApp() {
  const notifier = useAppStateNotifier();
  const queryClient = useQueryClient();
  // What the start function returns becomes the effect's cleanup, run on unmount or when the
  // notifier changes.
  useEffect(() => startMyApp(notifier), [notifier]);
  useEffect(() => startAppLifecycle(SupaFlow.client.auth, queryClient), [queryClient]);
  useRouteObserverBridge();
  // The animation is spread per screen: a requested length of 0 gives 'none', while no request
  // adds nothing and leaves the platform's transition.
  return (
    <LoginGuardLayout>
      <Stack screenOptions={({ route }) => ({ headerShown: false, title: 'Pelorin', ...stackAnimationFor(route) })} />
    </LoginGuardLayout>
  );
}
