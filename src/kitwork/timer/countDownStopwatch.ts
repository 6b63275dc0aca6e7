/** Milliseconds on a clock that only moves forward. */
export type Clock = () => number;

const monotonicClock: Clock = () => performance.now();

/** How often a running stopwatch reports its value. */
const TICK_MS = 50;

type ValueListener = (milliseconds: number) => void;
type EndListener = () => void;

/**
 * Counts down from a preset. Its value is the preset minus the time elapsed on the clock since the
 * start (never below 0), so a late or skipped tick on a busy or backgrounded device makes the next
 * report late, never the count wrong. It stops at 0 and announces the end once.
 */
export class CountDownStopwatch {
  private presetMs = 0;
  private startedAt: number | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly valueListeners = new Set<ValueListener>();
  private readonly endListeners = new Set<EndListener>();

  constructor(private readonly clock: Clock = monotonicClock) {}

  get isStarted(): boolean {
    return this.startedAt !== null;
  }

  /** The value to count down from; only before the start. */
  setPreset(milliseconds: number): void {
    if (!this.isStarted) this.presetMs = Math.max(0, milliseconds);
  }

  /** The milliseconds left, whole. */
  get value(): number {
    if (this.startedAt === null) return this.presetMs;
    return Math.max(0, Math.ceil(this.presetMs - (this.clock() - this.startedAt)));
  }

  /** Starts counting; a second start does nothing. A preset of 0 ends at once. */
  start(): void {
    if (this.isStarted) return;
    this.startedAt = this.clock();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    this.tick();
  }

  /** Calls `listener` with every value while running; returns the unsubscribe. */
  onValue(listener: ValueListener): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  /** Calls `listener` once, when the count reaches 0; returns the unsubscribe. */
  onEnded(listener: EndListener): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Stops counting and forgets every listener. */
  dispose(): void {
    this.stopTicking();
    this.valueListeners.clear();
    this.endListeners.clear();
  }

  private tick(): void {
    const value = this.value;
    [...this.valueListeners].forEach((listener) => listener(value));
    if (value > 0) return;
    this.stopTicking();
    [...this.endListeners].forEach((listener) => listener());
  }

  private stopTicking(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
