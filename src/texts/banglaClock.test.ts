/*
 * Checks the part of the day and the spoken form of a time, mostly at the hours where the wording
 * changes.
 */
import { banglaAtClock, banglaDayPart } from './banglaClock';

describe('Bangla times of day', () => {
  test.each([
    [0, 'রাত'],
    [3, 'রাত'],
    [4, 'ভোর'],
    [6, 'সকাল'],
    [11, 'সকাল'],
    [12, 'দুপুর'],
    [15, 'বিকেল'],
    [18, 'সন্ধ্যা'],
    [20, 'রাত'],
    [23, 'রাত'],
  ])('hour %d is in the %s', (hour, part) => {
    expect(banglaDayPart(hour)).toBe(part);
  });

  // Hours 0 and 12 are both said as ১২, told apart by রাত and দুপুর; minute 0 drops the minutes.
  test.each([
    [18, 0, 'সন্ধ্যা ৬টায়'],
    [0, 0, 'রাত ১২টায়'],
    [12, 0, 'দুপুর ১২টায়'],
    [21, 30, 'রাত ৯টা ৩০ মিনিটে'],
    [9, 5, 'সকাল ৯টা ৫ মিনিটে'],
  ])('%d:%d is said "%s"', (hour, minute, said) => {
    expect(banglaAtClock(hour, minute)).toBe(said);
  });
});
