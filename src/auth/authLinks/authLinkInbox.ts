import * as Linking from 'expo-linking';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { parseAuthLink, type AuthLink } from './authLink';

let waiting: AuthLink | null = null;
const listeners = new Set<() => void>();

/** An address the app was opened with; a mailed link's waits for its page. */
export function receiveAddress(address: string | null): void {
  const link = address === null ? null : parseAuthLink(address);
  if (link === null) return;
  waiting = link;
  listeners.forEach((listener) => listener());
  // The tokens are not left in the browser's address bar and history.
  if (Platform.OS === 'web') window.history.replaceState(window.history.state, '', address!.split('#')[0]);
}

let started = false;

/**
 * Starts listening for mailed links coming back into the app: the address the app was opened with
 * (a cold start from the link, or the browser's address) and any opened while it runs.
 */
export function startAuthLinkInbox(): void {
  if (started) return;
  started = true;
  void Linking.getInitialURL().then(receiveAddress, () => undefined);
  Linking.addEventListener('url', ({ url }) => receiveAddress(url));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The mailed link waiting for the page at `target`, or null; the page takes it with `takeAuthLink`. */
export function useWaitingAuthLink(target: string): AuthLink | null {
  const link = useSyncExternalStore(
    subscribe,
    () => waiting,
    () => waiting,
  );
  return link?.target === target ? link : null;
}

/** Takes the waiting link, so that it is handled once. */
export function takeAuthLink(): AuthLink | null {
  const link = waiting;
  waiting = null;
  if (link !== null) listeners.forEach((listener) => listener());
  return link;
}
