/**
 * Runs `work` once the app has nothing else to do (the page drawn and its first requests out; on a
 * slow phone that may be seconds, and work forced in sooner would hold the page up), or after
 * `fallbackMs` where the platform cannot tell; returns a cancel.
 */
export function whenIdle(work: () => void, fallbackMs = 300): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}
