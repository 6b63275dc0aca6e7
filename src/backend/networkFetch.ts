/**
 * The one way out to the network for the backend client and the plain HTTP calls. It is the
 * platform's fetch unless another one has been handed in (the page tests hand in a stand-in that
 * answers, holds or fails).
 */
let replacement: typeof fetch | null = null;

export const networkFetch: typeof fetch = (input, init) => (replacement ?? globalThis.fetch)(input, init);

/** Sends every later request through `stand-in`; null goes back to the platform's fetch. */
export function setFetchStandIn(standIn: typeof fetch | null): void {
  replacement = standIn;
}
