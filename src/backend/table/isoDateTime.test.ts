/*
 * Holds the hand-written date-time parser and writer to the behaviour of date-fns. Accepted texts
 * must give the same instant, malformed ones null, and written texts must match its format and
 * survive a round trip.
 */
import { format, parseISO } from 'date-fns';

import { localIsoDateTime, parseIsoDateTime } from './isoDateTime';

// date-fns, which the pages use to write dates, as the reference for the texts Postgres writes.
describe('ISO date-times as Postgres writes them', () => {
  // 24:00:00 is midnight at the end of the day, so it reads as 2 May 00:00. Year 0099 must stay in
  // the first century, though `Date.UTC` maps years 0 to 99 to 1900 onwards.
  test.each([
    '2024-05-01T10:00:00.123456+06:00',
    '2024-05-01T10:00:00.999999+00:00',
    '2024-05-01T10:00:00.5-05:30',
    '2024-05-01T10:00:00+0530',
    '2024-05-01T10:00:00+05',
    '2024-05-01T10:00:00Z',
    '2024-05-01 10:00:00+00',
    '2024-05-01T10:00:00',
    '2024-05-01T10:00',
    '2024-05-01T24:00:00',
    '2024-05-01',
    '2024-02-29T23:59:59.999',
    '1999-12-31T23:59:59+14:00',
    '0099-01-01T00:00:00Z',
  ])('%s names the instant the date library reads', (text) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(parseISO(text).getTime());
  });

  // Hour 24 is valid only as exactly 24:00:00, so one second more is refused.
  test.each([
    '2023-02-29',
    '2024-04-31T10:00:00',
    '2024-05-01T24:00:01',
    '2024-05-01T10:60:00',
    '2024-05-01T10:00:00+24:00',
    '2024-05-01T10:00:00 +06:00',
    '10:30:00',
    '',
  ])('%s names no date-time', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  test.each([new Date(2024, 4, 1, 10, 30, 15, 250), new Date(1999, 11, 31, 23, 59, 59, 9), new Date(2024, 0, 1)])(
    'writes %s as the date library does, and reads it back',
    (date) => {
      const text = localIsoDateTime(date);
      expect(text).toBe(format(date, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx"));
      expect(parseIsoDateTime(text)?.getTime()).toBe(date.getTime());
    },
  );
});
