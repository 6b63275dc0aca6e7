/** Time spans of requests, in wall-clock milliseconds. */
export interface Span {
  start: number;
  end: number;
  /** The network round trips the request took: 2 when the browser sent a preflight before it. */
  trips?: number;
}

/**
 * How many round trips one after another the spans took, by dependency: the longest chain of
 * requests each sent after an earlier one's answer had come. Requests in flight together count
 * once, and a request still under way (the favicon, a background refresh) does not fold a later,
 * dependent one into its round. A request that waited for its preflight counts that round too.
 */
export function countRoundTrips(spans: readonly Span[]): number {
  const ordered = [...spans].sort((a, b) => a.start - b.start);
  const depths: number[] = [];
  ordered.forEach((span, index) => {
    let before = 0;
    for (let earlier = 0; earlier < index; earlier += 1) {
      if (ordered[earlier].end <= span.start) before = Math.max(before, depths[earlier]);
    }
    depths.push(before + (span.trips ?? 1));
  });
  return Math.max(0, ...depths);
}
