/** Time spans of requests, in wall-clock milliseconds. */
export interface Span {
  start: number;
  end: number;
}

/**
 * How many round trips one after another the spans took: requests in flight together count once,
 * and a request sent after every request of the current round ended starts the next round.
 */
export function countRoundTrips(spans: readonly Span[]): number {
  const ordered = [...spans].sort((a, b) => a.start - b.start);
  let rounds = 0;
  let roundEnd = -Infinity;
  for (const span of ordered) {
    if (span.start >= roundEnd) {
      rounds += 1;
      roundEnd = span.end;
    } else {
      roundEnd = Math.max(roundEnd, span.end);
    }
  }
  return rounds;
}
