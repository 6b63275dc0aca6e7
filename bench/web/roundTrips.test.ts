/*
 * Runs countRoundTrips over a table of request spans, registering one test per row with the length
 * of the longest dependent chain it expects.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { countRoundTrips } from './roundTrips';

describe('round trips by dependency', () => {
  // `as const` keeps each row a tuple, so name, spans and rounds get their own types.
  for (const [name, spans, rounds] of [
    ['none', [], 0],
    [
      'two together',
      [
        { start: 0, end: 10 },
        { start: 1, end: 12 },
      ],
      1,
    ],
    [
      'one after the other',
      [
        { start: 0, end: 10 },
        { start: 11, end: 20 },
      ],
      2,
    ],
    // The favicon still on its way does not fold the dependent read into the first round.
    [
      'a dependent request beside a slow unrelated one',
      [
        { start: 0, end: 100 },
        { start: 0, end: 10 },
        { start: 11, end: 20 },
        { start: 21, end: 30 },
      ],
      3,
    ],
    [
      'a request after its preflight, then one without',
      [
        { start: 0, end: 20, trips: 2 },
        { start: 21, end: 30 },
      ],
      3,
    ],
  ] as const) {
    // Spans without `trips` count 1, so the preflight row gives 2 + 1 = 3.
    test(name, () => assert.equal(countRoundTrips(spans), rounds));
  }
});
