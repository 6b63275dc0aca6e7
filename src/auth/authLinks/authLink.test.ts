/*
 * Feeds whole addresses to parseAuthLink and compares the complete result. The first table holds
 * addresses that yield a session or a refusal, the second those that yield null.
 */
import { parseAuthLink } from './authLink';

describe('a mailed link coming back into the app', () => {
  // In the refused row the query before the # must stay out of the target, and URLSearchParams
  // turns each + of the description into a space.
  test.each([
    [
      'pelorin://resetPassword#access_token=a.b.c&expires_in=3600&refresh_token=r1&token_type=bearer&type=recovery',
      { target: 'resetPassword', kind: 'session', purpose: 'recovery', accessToken: 'a.b.c', refreshToken: 'r1' },
    ],
    [
      'http://localhost:8081/auth3Login#access_token=t&refresh_token=r&type=signup',
      { target: 'auth3Login', kind: 'session', purpose: 'signup', accessToken: 't', refreshToken: 'r' },
    ],
    [
      'https://app.example/resetPassword?x=1#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired',
      { target: 'resetPassword', kind: 'refused', description: 'Email link is invalid or has expired' },
    ],
  ])('%s', (address, link) => {
    expect(parseAuthLink(address)).toEqual(link);
  });

  // With neither an accepted session nor an error field, parsing falls through to null.
  test.each([
    ['no fragment', 'http://localhost:8081/resetPassword'],
    ['a fragment of something else', 'http://localhost:8081/jobs#top'],
    ['a session of another kind', 'pelorin://resetPassword#access_token=t&refresh_token=r&type=magiclink'],
    ['a session without its refresh token', 'pelorin://resetPassword#access_token=t&type=recovery'],
  ])('%s is no auth link', (_case, address) => {
    expect(parseAuthLink(address)).toBeNull();
  });
});
