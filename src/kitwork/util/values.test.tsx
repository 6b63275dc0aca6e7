/*
 * Checks the small value, list, screen-width and random helpers through their results alone. The
 * random tests use the real source, so they draw often enough that missing a possible value is
 * practically out of the question.
 */
import { Text } from 'react-native';

import { addToEnd, addToStart, divide } from './lists';
import { randomInteger, randomString } from './randomData';
import { responsiveVisibility } from './responsiveVisibility';
import { valueOrDefault } from './values';

describe('valueOrDefault', () => {
  // A single blank is kept: only the empty text counts as missing, and nothing is trimmed.
  test.each([
    ['', 'x', 'x'],
    [null, 'x', 'x'],
    [undefined, 'x', 'x'],
    ['a', 'x', 'a'],
    [' ', 'x', ' '],
  ])('%p with default %p gives %p', (value, fallback, result) => {
    expect(valueOrDefault(value, fallback)).toBe(result);
  });

  // Both are falsy, so a plain truthiness test in the helper would wrongly replace them.
  test('keeps 0 and false', () => {
    expect(valueOrDefault(0, 5)).toBe(0);
    expect(valueOrDefault(false, true)).toBe(false);
  });
});

describe('lists of children', () => {
  const separator = <Text>|</Text>;
  // n children take n - 1 separators between them: 3 + 2 = 5, while 0 and 1 children take none.
  test.each([
    [0, 0],
    [1, 1],
    [3, 5],
  ])('divide on %i children gives %i elements', (count, length) => {
    const children = Array.from({ length: count }, (_, i) => <Text key={i}>{i}</Text>);
    const divided = divide(children, separator);
    expect(divided).toHaveLength(length);
    // Compared by type and props, since each separator is a clone with its own key, not the same
    // element.
    if (length > 1) expect(divided[1]).toMatchObject({ type: Text, props: { children: '|' } });
  });

  test('addToStart and addToEnd return new lists', () => {
    const list = [2, 3];
    expect(addToStart(list, 1)).toEqual([1, 2, 3]);
    expect(addToEnd(list, 4)).toEqual([2, 3, 4]);
    expect(list).toEqual([2, 3]);
  });
});

describe('responsiveVisibility', () => {
  // 766 and 767 pin the boundary, which itself belongs to the wide side.
  test.each([
    [390, false],
    [478, false],
    [766, false],
    [767, true],
    [1024, true],
  ])('at %i px shows the wide-screen extras: %p', (width, visible) => {
    expect(responsiveVisibility(width)).toBe(visible);
  });
});

describe('random values', () => {
  test('randomInteger(15, 40) reaches both ends and nothing outside', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) seen.add(randomInteger(15, 40));
    expect(Math.min(...seen)).toBe(15);
    expect(Math.max(...seen)).toBe(40);
    // Both ends are included: 40 - 15 + 1 = 26 values.
    expect(seen.size).toBe(26);
  });

  test('randomString draws lengths within bounds from letters and digits only', () => {
    const lengths = new Set<number>();
    const characters = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const text = randomString(3, 5);
      lengths.add(text.length);
      for (const c of text) characters.add(c);
    }
    expect([...lengths].sort()).toEqual([3, 4, 5]);
    expect([...characters].every((c) => /^[a-zA-Z0-9]$/.test(c))).toBe(true);
    // 26 small letters, 26 capitals and 10 digits make 62, so every character must turn up at
    // least once.
    expect(characters.size).toBe(62);
    expect(randomString(10, 10)).toHaveLength(10);
  });

  test('refuses bounds it cannot honour', () => {
    expect(() => randomInteger(5, 4)).toThrow(RangeError);
    expect(() => randomInteger(1.5, 4)).toThrow(RangeError);
  });
});
