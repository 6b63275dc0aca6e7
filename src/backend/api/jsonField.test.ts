/*
 * Pins down what `getJsonField` selects from typical answers, mostly by the text that
 * `jsonTextForm` makes of the result. The two are checked together, so a row fails if either
 * changes.
 */
import { jsonTextForm } from '../json/jsonText';
import type { JsonValue } from '../json/jsonValue';
import { getJsonField } from './jsonField';

describe('getJsonField', () => {
  // `[:]` selects the elements of a list and matches nothing in an object or a string. A member
  // that is null still counts as a match, whereas a missing one is skipped: of two rows with one
  // e-mail, the lone value comes back without brackets.
  it.each<[string, string, JsonValue | undefined, string]>([
    ['an empty lookup', 'null', [], '$[:].email'],
    ['one row', 'rahim@example.com', [{ email: 'rahim@example.com', device_id: 'd1' }], '$[:].email'],
    ['one row without an e-mail', 'null', [{ email: null, device_id: 'd1' }], '$[:].email'],
    ['two rows', '[a@x.bd, b@x.bd]', [{ email: 'a@x.bd' }, { email: 'b@x.bd' }], '$[:].email'],
    ['rows lacking the member', 'b@x.bd', [{ device_id: 'd1' }, { email: 'b@x.bd' }], '$[:].email'],
    ['two device ids', '[d1, d1]', [{ device_id: 'd1' }, { device_id: 'd1' }], '$[:].device_id'],
    ['no JSON body', 'null', '', '$[:].email'],
    ['no body at all', 'null', undefined, '$[:].email'],
    ['an error object', 'null', { code: 'PGRST202', message: 'Could not find the function' }, '$[:].email'],
    [
      'the image record',
      'http://h/i/k.png',
      { image: { id: 'k', image_url: 'http://h/i/k.png' } },
      '$.image.image_url',
    ],
    ['an image record without address', 'null', { image: { id: 'k' } }, '$.image.image_url'],
    ['numbers and booleans', '[5, 2.5, true]', [{ v: 5 }, { v: 2.5 }, { v: true }], '$[:].v'],
    ['a path that does not parse', 'null', [{ email: 'a' }], '$[:.email'],
  ])('%s gives the text %p', (_case, text, value, path) => {
    expect(jsonTextForm(getJsonField(value, path))).toBe(text);
  });

  it('gives one match as the value itself and several as a list in document order', () => {
    // One match that is itself a list has the same shape as several matches, so a caller cannot
    // tell them apart by the result.
    expect(getJsonField({ a: { b: [1, 2] } }, '$.a.b')).toEqual([1, 2]);
    expect(getJsonField([{ n: 2 }, { n: 1 }], '$[*].n')).toEqual([2, 1]);
  });
});
