/*
 * Checks fixed patterns and the relative form against their English texts, passing a set "now" so
 * that the relative results don't depend on when the tests run.
 */
import { dateTimeFormat } from './dateTimeFormat';

describe('dateTimeFormat', () => {
  // Local-time constructors: the formats show the device's local time.
  test.each([
    ['d/M/y h:mm a', new Date(2024, 0, 5, 15, 7), '5/1/2024 3:07 PM'],
    ['d/M/y h:mm a', new Date(2024, 11, 25, 0, 30), '25/12/2024 12:30 AM'],
    ['yMMMd', new Date(2024, 0, 5, 23, 59), 'Jan 5, 2024'],
    ['yMMMd', new Date(2025, 10, 30), 'Nov 30, 2025'],
  ])('%s of %s is %p', (pattern, date, text) => {
    expect(dateTimeFormat(pattern, date)).toBe(text);
  });

  // The last two cases give the same text for different reasons: 11:59:40 is under 60 seconds ago,
  // and 12:05 lies ahead, so it counts as now.
  const now = new Date(2024, 5, 10, 12, 0, 0);
  test.each([
    [new Date(2024, 5, 10, 11, 55), '5 minutes ago'],
    [new Date(2024, 5, 10, 9, 0), '3 hours ago'],
    [new Date(2024, 5, 8, 12, 0), '2 days ago'],
    [new Date(2024, 5, 10, 11, 59, 40), 'a moment ago'],
    [new Date(2024, 5, 10, 12, 5), 'a moment ago'],
  ])('relative: %s is %p', (date, text) => {
    expect(dateTimeFormat('relative', date, now)).toBe(text);
  });
});
