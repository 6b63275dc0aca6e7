/*
 * Covers spotting invisible or direction-changing characters in a worker's text and enclosing that
 * text for display.
 */
import { hasHiddenCharacters, isolated } from './operatorText';

describe('what a worker wrote, as an operator reads it', () => {
  test.each([
    ['plain words', 'Subscribed as Karim', false],
    ['Bangla', 'সাবস্ক্রাইব করেছি', false],
    ['a right-to-left override', 'approve \u202etitle', true],
    ['a zero-width space', 'done\u200b', true],
    ['an isolate of its own', '\u2066x\u2069', true],
    ['a byte order mark', '\ufeffdone', true],
  ])('%s: marked %s', (_case, text, marked) => {
    expect(hasHiddenCharacters(text)).toBe(marked);
  });

  test('is closed off from the line around it', () => {
    // The override stays in the text; the closing U+2069 ends its effect, so what follows keeps
    // its own direction.
    expect(isolated('approve \u202etitle')).toBe('\u2068approve \u202etitle\u2069');
  });
});
