import { accountsBody, lookupAnswer } from '@/testing/lookupAnswer';
import { signUpDeviceCheck } from './signUpDeviceCheck';

describe('the one-device rule at sign-up', () => {
  test.each([
    ['a refused lookup', lookupAnswer(401, '{"message":"Invalid API key"}'), 'stop'],
    ['no connection', lookupAnswer(-1, ''), 'unreachable'],
    ['an empty body', lookupAnswer(200, ''), 'stop'],
    ['an answer that is no list', lookupAnswer(200, '{"email":"rahim@example.com"}'), 'stop'],
    ['no account on this device', lookupAnswer(200, '[]'), 'free'],
    ['one account on this device', lookupAnswer(200, accountsBody('rahim@example.com')), 'bound'],
    [
      'several accounts on this device',
      lookupAnswer(200, accountsBody('rahim@example.com', 'karim@example.com')),
      'bound',
    ],
  ])('%s', (_case, lookup, expected) => {
    expect(signUpDeviceCheck(lookup)).toBe(expected);
  });
});
