/**
 * The one way out to the network for the backend client and the plain HTTP calls. It is the
 * platform's fetch unless another one has been handed in (the page tests hand in a stand-in that
 * answers, holds or fails).
 */
import { takeEarlyRead } from './earlyReads';

let replacement: typeof fetch | null = null;

export const networkFetch: typeof fetch = (input, init) => (replacement ?? globalThis.fetch)(input, init);

/** Sends every later request through `stand-in`; null goes back to the platform's fetch. */
export function setFetchStandIn(standIn: typeof fetch | null): void {
  replacement = standIn;
}

/** How long the backend client waits for an answer before it gives the request up. */
export const BACKEND_REQUEST_TIMEOUT_MS = 15_000;

/** `promise`, or the signal's reason once it aborts first. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * `networkFetch`, aborted when no answer has come within `timeoutMs` (or when the caller's own
 * signal aborts first), so that a read on a stalled connection ends instead of waiting for ever.
 * A read the page started early for the same address is taken instead (sent again when it failed).
 */
export function fetchWithTimeout(timeoutMs: number): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const callerSignal = init?.signal;
    const abort = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) abort();
    callerSignal?.addEventListener('abort', abort);
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const send = () => networkFetch(input, { ...init, signal: controller.signal });
    const early = takeEarlyRead(input, init);
    try {
      return await (early ? untilAborted(early.catch(send), controller.signal) : send());
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', abort);
    }
  };
}
