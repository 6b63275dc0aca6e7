/*
 * Pins the console's time text in English and in Bangla, from fixed UTC instants.
 */
import { act } from '@testing-library/react-native';

import { englishPack } from '@/texts/english';
import { applyPack, packFor } from '@/texts/language';

import { loadConsoleTexts } from './consoleLanguage';
import { consoleTime } from './consoleTime';

describe('a time in the console', () => {
  test("is Bangladesh's wall clock with its zone, across midnight there", () => {
    expect(consoleTime(new Date('2026-12-20T09:00:00Z'))).toBe('20/12/2026 3:00 PM (UTC+6)');
    // 19:30 UTC plus six hours is 01:30 the next day, so day, month and year all roll over.
    expect(consoleTime(new Date('2026-12-31T19:30:00Z'))).toBe('1/1/2027 1:30 AM (UTC+6)');
  });

  test('in Bangla, with Bangla digits and the zone named', async () => {
    applyPack(await packFor('bn'));
    await loadConsoleTexts('bn');
    try {
      expect(consoleTime(new Date('2026-12-20T09:00:00Z'))).toBe('২০/১২/২০২৬ বিকেল ৩:০০ (বাংলাদেশ সময়)');
    } finally {
      // The applied pack outlives the test, so English is put back even when the expectation
      // fails.
      act(() => applyPack(englishPack));
    }
  });
});
