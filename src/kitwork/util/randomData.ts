import { getRandomValues } from 'expo-crypto';

const LETTERS_AND_DIGITS = 'abcdefghijklmnopqrstuvwxyz' + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ' + '0123456789';
const RANGE = 2 ** 32;

/** Draws a uniform integer from 0 to 2^32 - 1. */
export type Uint32Source = () => number;

const cryptographicUint32: Uint32Source = () => getRandomValues(new Uint32Array(1))[0];

/**
 * A uniformly drawn integer from min to max inclusive, from the platform's cryptographic source
 * unless another `source` is given.
 */
export function randomInteger(min: number, max: number, source: Uint32Source = cryptographicUint32): number {
  if (!Number.isInteger(min) || !Number.isInteger(max) || max < min) {
    throw new RangeError(`randomInteger needs integers with min <= max, got ${min} and ${max}`);
  }
  const span = max - min + 1;
  if (span > RANGE) throw new RangeError('randomInteger range is wider than 2^32');
  // Draws past the last whole multiple of span are thrown back, so every value is equally likely.
  const limit = RANGE - (RANGE % span);
  let draw = source();
  while (draw >= limit) draw = source();
  return min + (draw % span);
}

/** A string of randomInteger(minLength, maxLength) characters, each uniform over letters and digits. */
export function randomString(minLength: number, maxLength: number): string {
  const length = randomInteger(minLength, maxLength);
  let text = '';
  for (let i = 0; i < length; i++) text += LETTERS_AND_DIGITS[randomInteger(0, LETTERS_AND_DIGITS.length - 1)];
  return text;
}
