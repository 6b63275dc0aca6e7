/**
 * Counts failures per key (an address, a client) in fixed windows: a key with
 * `limit` failures in its window is refused until the window has passed.
 */
export class FailureLimit {
  private readonly windows = new Map<string, { endsAt: number; failures: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  reached(key: string): boolean {
    const window = this.windows.get(key);
    return window !== undefined && window.endsAt > this.now() && window.failures >= this.limit;
  }

  count(key: string): void {
    const now = this.now();
    const window = this.windows.get(key);
    if (window && window.endsAt > now) window.failures++;
    else this.windows.set(key, { endsAt: now + this.windowMs, failures: 1 });
    this.forgetEnded(now);
  }

  /** Takes back a failure counted before its outcome was known. */
  uncount(key: string): void {
    const window = this.windows.get(key);
    if (window && window.failures > 0) window.failures--;
  }

  /** Keeps the map from growing with keys that no longer count. */
  private forgetEnded(now: number): void {
    if (this.windows.size < 10_000) return;
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}
