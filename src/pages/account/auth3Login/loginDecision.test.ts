import { accountsBody, lookupAnswer } from '@/testing/lookupAnswer';
import { loginDecision } from './loginDecision';

const RAHIM = 'rahim@example.com';
const DEVICE = 'device-1';

describe('the one-device rule at login', () => {
  test.each([
    ['a refused lookup', lookupAnswer(401, '{"message":"Invalid API key"}'), RAHIM, { kind: 'stop' }],
    ['a server failure', lookupAnswer(500, ''), RAHIM, { kind: 'stop' }],
    ['no connection', lookupAnswer(-1, ''), RAHIM, { kind: 'unreachable' }],
    ['an empty body', lookupAnswer(200, ''), RAHIM, { kind: 'stop' }],
    ['no account on this device', lookupAnswer(200, '[]'), RAHIM, { kind: 'signInAndBind', deviceEmail: 'null' }],
    ['the bound account', lookupAnswer(200, accountsBody(RAHIM)), RAHIM, { kind: 'signIn', deviceEmail: RAHIM }],
    [
      'another account',
      lookupAnswer(200, accountsBody('karim@example.com')),
      RAHIM,
      { kind: 'refuse', deviceEmail: 'karim@example.com' },
    ],
    [
      'other letter case',
      lookupAnswer(200, accountsBody(RAHIM)),
      'Rahim@example.com',
      { kind: 'refuse', deviceEmail: RAHIM },
    ],
    ['a trailing space', lookupAnswer(200, accountsBody(RAHIM)), `${RAHIM} `, { kind: 'refuse', deviceEmail: RAHIM }],
    [
      'an account without e-mail, "null" typed',
      lookupAnswer(200, accountsBody(null)),
      'null',
      { kind: 'refuse', deviceEmail: 'null' },
    ],
    [
      'two accounts on this device',
      lookupAnswer(200, accountsBody(RAHIM, 'karim@example.com')),
      RAHIM,
      { kind: 'refuse', deviceEmail: `[${RAHIM}, karim@example.com]` },
    ],
    [
      'two accounts, their list text typed',
      lookupAnswer(200, accountsBody('a@x.bd', 'b@x.bd')),
      '[a@x.bd, b@x.bd]',
      { kind: 'refuse', deviceEmail: '[a@x.bd, b@x.bd]' },
    ],
    ['a body that is not JSON', lookupAnswer(200, '<html>'), RAHIM, { kind: 'refuse', deviceEmail: 'null' }],
  ])('%s', (_case, lookup, typedEmail, expected) => {
    expect(loginDecision(lookup, typedEmail, DEVICE)).toEqual(expected);
  });

  test('a device without an identifier binds nothing', () => {
    expect(loginDecision(lookupAnswer(200, '[]'), RAHIM, '')).toEqual({ kind: 'refuse', deviceEmail: 'null' });
  });
});
