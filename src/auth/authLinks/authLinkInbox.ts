import * as Linking from 'expo-linking';
import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

import { parseAuthLink, type AuthLink, type AuthLinkPurpose } from './authLink';

let waiting: AuthLink | null = null;
const listeners = new Set<() => void>();

/** An address the app was opened with; a mailed link's waits for its page. */
export function receiveAddress(address: string | null): void {
  const link = address === null ? null : parseAuthLink(address);
  if (link === null) return;
  waiting = link;
  listeners.forEach((listener) => listener());
}

/** The link's tokens are not left in the browser's address bar and history once a page has them. */
function clearAddressFragment(): void {
  if (Platform.OS !== 'web' || window.location.hash === '') return;
  window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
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

/** Whether a mailed link for the page at `target` waits to be taken. */
export function authLinkWaitsFor(target: string): boolean {
  return waiting?.target === target;
}

/**
 * Hands the page at `target` each mailed link meant for it: a refused one, or one whose session is
 * for `purpose`; the link waiting as the page shows, and any that arrives while it shows. A link
 * handed over is taken, so that it is handled once.
 */
export function useAuthLinkFor(target: string, purpose: AuthLinkPurpose, onLink: (link: AuthLink) => void): void {
  const handOver = useEffectEvent(onLink);
  useEffect(() => {
    const deliver = () => {
      const link = waiting;
      if (link === null || link.target !== target || (link.kind === 'session' && link.purpose !== purpose)) return;
      waiting = null;
      clearAddressFragment();
      handOver(link);
    };
    deliver();
    listeners.add(deliver);
    return () => {
      listeners.delete(deliver);
    };
  }, [target, purpose]);
}
