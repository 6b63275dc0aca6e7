/*
 * Checks how loginDecision turns the device lookup's status and body into the next login step,
 * without a page or a network. The body is JSON, so a verdict carries its own quotes: '"free"' is
 * the string free.
 */
import { lookupAnswer } from '@/testing/lookupAnswer';
import { loginDecision } from './loginDecision';

const DEVICE = 'device-1';

describe('the one-device rule at login', () => {
  // With status 200, an unrecognised body refuses but an empty one only stops. Status -1 stands
  // for no connection.
  test.each([
    ['no account on this device', lookupAnswer(200, '"free"'), { kind: 'signInAndBind' }],
    ['the typed account on this device', lookupAnswer(200, '"yours"'), { kind: 'signIn' }],
    ['another account on this device', lookupAnswer(200, '"taken"'), { kind: 'refuse' }],
    ['a refused check', lookupAnswer(401, '{"message":"Invalid API key"}'), { kind: 'stop' }],
    ['a server failure', lookupAnswer(500, ''), { kind: 'stop' }],
    ['no connection', lookupAnswer(-1, ''), { kind: 'unreachable' }],
    ['an empty body', lookupAnswer(200, ''), { kind: 'stop' }],
    ['a body that is not JSON', lookupAnswer(200, '<html>'), { kind: 'refuse' }],
    ['an answer that is no verdict', lookupAnswer(200, '[{"email":"rahim@example.com"}]'), { kind: 'refuse' }],
  ])('%s', (_case, lookup, expected) => {
    expect(loginDecision(lookup, DEVICE)).toEqual(expected);
  });

  // The same "free" answer gives signInAndBind for "device-1", but an empty identifier turns it
  // into a refusal.
  test('a device without an identifier binds nothing', () => {
    expect(loginDecision(lookupAnswer(200, '"free"'), '')).toEqual({ kind: 'refuse' });
  });
});
