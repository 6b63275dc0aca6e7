/*
 * Checks Bangla digits, lakh grouping and taka amounts, then dates in both languages. The date
 * tests switch the language pack that dateTimeFormat reads, so English is put back after each of
 * them.
 */
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';

import { banglaDigits, banglaMoney, groupLakh } from './banglaNumbers';
import { englishPack } from './english';
import { applyPack, packFor } from './language';

describe('Bangla numbers', () => {
  test.each([
    ['0123456789', '০১২৩৪৫৬৭৮৯'],
    ['Tx 12:05', 'Tx ১২:০৫'],
    ['৳ ২৫', '৳ ২৫'],
  ])('digits of %p', (text, bangla) => expect(banglaDigits(text)).toBe(bangla));

  // Up to three digits stay whole; 1234567 splits into 1234 and 567, and the first part into
  // pairs. Text that is not a plain digit run comes back unchanged.
  test.each([
    ['999', '999'],
    ['1000', '1,000'],
    ['100000', '1,00,000'],
    ['1234567', '12,34,567'],
    ['-150000', '-1,50,000'],
    ['12a', '12a'],
  ])('lakh grouping of %p', (digits, grouped) => expect(groupLakh(digits)).toBe(grouped));

  // Whole amounts keep one decimal, so 25 reads ২৫.০.
  test.each([
    [25, '২৫.০'],
    [0.5, '০.৫'],
    [1250.5, '১,২৫০.৫'],
    [125000, '১,২৫,০০০.০'],
    [-200, '-২০০.০'],
  ])('a taka amount %p', (amount, text) => expect(banglaMoney(amount)).toBe(text));
});

describe('dates in the language in use', () => {
  // Months count from 0, so 11 is December; the time is local, 15:07.
  const at = new Date(2026, 11, 24, 15, 7);
  afterEach(() => applyPack(englishPack));

  test('English keeps its patterns', () => {
    expect(dateTimeFormat('yMMMd', at)).toBe('Dec 24, 2026');
    expect(dateTimeFormat('d/M/y h:mm a', at)).toBe('24/12/2026 3:07 PM');
    expect(dateTimeFormat('relative', new Date(at.getTime() - 5 * 60_000), at)).toBe('5 minutes ago');
  });

  test('Bangla writes month names and digits in Bangla', async () => {
    applyPack(await packFor('bn'));
    expect(dateTimeFormat('yMMMd', at)).toBe('২৪ ডিসেম্বর, ২০২৬');
    // The part of the day by the hour, before the time, as a reader says it.
    expect(dateTimeFormat('d/M/y h:mm a', at)).toBe('২৪/১২/২০২৬ বিকেল ৩:০৭');
    expect(dateTimeFormat('relative', new Date(at.getTime() - 5 * 60_000), at)).toBe('৫ মিনিট আগে');
    // No time between the two dates gives the fixed phrase instead of a distance.
    expect(dateTimeFormat('relative', at, at)).toBe('এইমাত্র');
  });
});
