import { SupaFlow } from '@/backend/supaFlow';

import { adMobUpdateRequestConfiguration } from './adMobRequestConfiguration';
import { FFAppState } from './ffAppState';
import { restoreLanguage } from './languageChoice';

/** The start-up sequence, in order: the backend client, the ad settings, the kept app state and language. */
export async function main(): Promise<void> {
  await SupaFlow.initialize();
  adMobUpdateRequestConfiguration();
  await FFAppState.instance.initializePersistedState();
  await restoreLanguage(FFAppState.instance.prefs);
}

let started: Promise<void> | undefined;

/** Runs `main` the first time it is asked; later calls share that run. */
export function startOnce(): Promise<void> {
  started ??= main();
  return started;
}
