import { SupaFlow } from '@/backend/supaFlow';

import { adMobUpdateRequestConfiguration } from './adMobRequestConfiguration';
import { FFAppState } from './ffAppState';

/** The start-up sequence, in order: the backend client, the ad settings, then the kept app state. */
export async function main(): Promise<void> {
  await SupaFlow.initialize();
  adMobUpdateRequestConfiguration();
  await FFAppState.instance.initializePersistedState();
}

let started: Promise<void> | undefined;

/** Runs `main` the first time it is asked; later calls share that run. */
export function startOnce(): Promise<void> {
  started ??= main();
  return started;
}
