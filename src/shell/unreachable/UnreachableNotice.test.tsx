/*
 * Renders whole pages against a fake network to pin down when the notice of an unreachable backend
 * shows. A read that cannot connect brings it up; an answer without rows or a slow answer must
 * not. Each test sets the answers before it renders, since the page reads as soon as it opens, and
 * a later answer for the same path takes over from the earlier one.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { offline } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

// The home page reads the rewards still under review: none, unless a test says otherwise.
beforeEach(() => network().on('GET', restPath('job_submissions'), rows([])));

const NOTICE = 'Could not reach Pelorin. Check your connection and try again.';

describe('the notice of an unreachable backend', () => {
  test('stands instead of the page while its read cannot connect, and goes once a retry answers', async () => {
    network().on('GET', restPath('users'), offline);
    await renderApp('/homePage', { signedInAs: rahim });

    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent(NOTICE);
    // The page's own fallbacks must not show through: no balance, no "null" in a text, and not the
    // message for a missing account.
    expect(screen.queryByTestId('user-balance')).toBeNull();
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.queryByText('Your account could not be loaded.')).toBeNull();

    // The connection is back: the same path now answers with a row, so the retry can succeed.
    network().on('GET', restPath('users'), rows([usersRow({ display_name: 'Rahim', blance: 4 })]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));

    expect(await screen.findByText('4.0 ৳')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // Two requests in all, the failed one and the one from the button, so nothing was retried in
    // between.
    expect(network().sentTo(restPath('users'), 'GET')).toHaveLength(2);
  });

  test('sits below the title bar of a page that has one, so its back arrow stays free', async () => {
    // The user's row does load here; the page's other reads are the ones that cannot connect.
    network().on('GET', restPath('users'), rows([usersRow({ blance: 4 })]));
    network().on('GET', restPath('withdraw'), offline);
    // Takes the place of the empty answer set before each test.
    network().on('GET', restPath('job_submissions'), offline);
    await renderApp('/payment', { signedInAs: rahim });
    await screen.findByRole('alert');
    const titleBar = await screen.findByTestId('page-title-bar');
    // No real layout happens in a test, so the title bar's height of 72 is reported by hand for
    // the notice to place itself by.
    await act(async () => fireEvent(titleBar, 'layout', { nativeEvent: { layout: { height: 72 } } }));
    // A style may be a nested array; flattening it gives the `top` that finally applies.
    const top = StyleSheet.flatten(screen.getByTestId('unreachable-notice').props.style).top;
    expect(top).toBeGreaterThanOrEqual(72);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  test('stays while the retry cannot connect either', async () => {
    network().on('GET', restPath('users'), offline);
    await renderApp('/homePage', { signedInAs: rahim });
    await screen.findByRole('alert');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));

    expect(await screen.findByRole('alert')).toHaveTextContent(NOTICE);
    // The second request shows that the button really read again, and that the notice is not just
    // left over from an ignored press.
    expect(network().sentTo(restPath('users'), 'GET')).toHaveLength(2);
  });

  test('is not shown for a row that is really missing: the page keeps its own fallback', async () => {
    // An empty list is a proper answer: the backend was reached and has no such row.
    network().on('GET', restPath('users'), rows([]));
    await renderApp('/homePage', { signedInAs: rahim });

    expect(await screen.findByText('Your account could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('is not shown while a read is only slow', async () => {
    // The answer is held back until `release`, so the read stays pending without failing.
    const held = network().hold('GET', restPath('users'), rows([usersRow({ blance: 3 })]));
    await renderApp('/homePage', { signedInAs: rahim });
    await act(async () => jest.advanceTimersByTime(5000));
    // Makes sure the read is really under way; without it the missing notice could simply mean
    // that nothing had been asked.
    expect(held.sent).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();

    // Once released, the late answer is drawn as usual, so the wait did the page no harm.
    await act(async () => held.release());
    expect(await screen.findByText('3.0 ৳')).toBeOnTheScreen();
  });
});
