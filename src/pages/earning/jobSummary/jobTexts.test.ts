/*
 * Pins the exact reward sentence, trailing space included, and the colour given to each review
 * status.
 */
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

import { rewardLine, submissionStatusColor } from './jobTexts';

const theme = KitworkTheme.of();

describe('rewardLine', () => {
  // A reward of 0 is a real amount and prints as 0; only null gives way to the dash or the given
  // text.
  test.each([
    [5, undefined, 'You Get BDT 5৳ '],
    [12, undefined, 'You Get BDT 12৳ '],
    [0, undefined, 'You Get BDT 0৳ '],
    [null, undefined, 'You Get BDT —৳ '],
    [null, 'Title', 'You Get BDT Title৳ '],
  ])('%p (missing: %p) reads %p', (reward, missing, line) => {
    expect(rewardLine(reward, missing)).toBe(line);
  });
});

describe('submissionStatusColor', () => {
  // "Pending" with a capital misses the exact comparison and falls through to the success colour.
  test.each([
    ['pending', theme.tertiary],
    ['rejected', theme.error],
    ['approved', theme.success],
    ['Pending', theme.success],
    ['Rejected', theme.success],
    ['', theme.success],
    [null, theme.success],
  ])('%p is %s', (status, colour) => {
    expect(submissionStatusColor(status)).toBe(colour);
  });
});
