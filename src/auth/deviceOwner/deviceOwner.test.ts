/*
 * Checks the helpers behind the browser's device-owner check: reading the presence and
 * verification bits, and turning bytes into base64url text and back.
 */
import { hasUserVerifiedFlag } from './authenticatorData';
import { base64urlOf, bytesOfBase64url } from './base64url';

function authenticatorDataWithFlags(flags: number): Uint8Array {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data;
}

describe('the authenticator data flags', () => {
  // 0x45 is 0x40 + 0x04 + 0x01, so a further bit must not change the answer.
  test.each([
    ['present and verified', 0x05, true],
    ['present and verified, with an attested credential', 0x45, true],
    ['present only', 0x01, false],
    ['verified without presence', 0x04, false],
    ['neither', 0x00, false],
  ])('%s', (_case, flags, verified) => {
    expect(hasUserVerifiedFlag(authenticatorDataWithFlags(flags))).toBe(verified);
  });

  // 32 bytes end at index 31, just before the flags byte.
  test('data too short to hold the flags is not verified', () => {
    expect(hasUserVerifiedFlag(new Uint8Array(32))).toBe(false);
  });
});

describe('base64url', () => {
  test('round-trips every byte value, without padding or characters unsafe in an address', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    const text = base64urlOf(bytes);
    expect(text).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(Array.from(bytesOfBase64url(text))).toEqual(Array.from(bytes));
  });

  // 0xfb 0xff becomes "-_8" and 0xfb alone "-w", so decoding has to restore one and two padding
  // characters.
  test.each([[[0xfb, 0xff]], [[0xfb]], [[]]])('round-trips %j', (bytes) => {
    expect(Array.from(bytesOfBase64url(base64urlOf(Uint8Array.from(bytes))))).toEqual(bytes);
  });
});
