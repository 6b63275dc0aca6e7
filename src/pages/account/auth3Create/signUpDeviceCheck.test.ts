/*
 * Feeds hand-made lookup answers to signUpDeviceCheck and compares the outcome, reaching each of
 * its four results; a device bound to the typed e-mail's own account is refused like one bound to
 * somebody else's, although login lets that account in.
 */
import { lookupAnswer } from '@/testing/lookupAnswer';
import { signUpDeviceCheck } from './signUpDeviceCheck';

describe('the one-device rule at sign-up', () => {
  test.each([
    ['a refused check', lookupAnswer(401, '{"message":"Invalid API key"}'), 'stop'],
    ['no connection', lookupAnswer(-1, ''), 'unreachable'],
    ['an empty body', lookupAnswer(200, ''), 'stop'],
    ['an answer that is no verdict', lookupAnswer(200, '[{"email":"rahim@example.com"}]'), 'stop'],
    ['no account on this device', lookupAnswer(200, '"free"'), 'free'],
    ['an account with the typed e-mail on this device', lookupAnswer(200, '"yours"'), 'bound'],
    ['another account on this device', lookupAnswer(200, '"taken"'), 'bound'],
  ])('%s', (_case, lookup, expected) => {
    expect(signUpDeviceCheck(lookup)).toBe(expected);
  });
});
