/*
 * Runs the tutorials list and the details page inside the whole app, with a signed-in user and a
 * fake network that answers the table reads. The tests follow an entry from the list to its
 * details, then cover the player, full screen, a missing id and reads that give no tutorial.
 * Queries are checked on the requests sent, since the fake answers do not sort.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import YoutubeIframe from 'react-native-youtube-iframe';

import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, storedTime, tutorialRow } from '@/testing/fixtures';
import { serverError } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

// Only lockAsync is replaced, so no device is needed and its calls can be counted. The rest of the
// module stays real because the tests compare against its OrientationLock values.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const tutorial = restPath('tutorial');

/**
 * Opens the details page on tutorial 2 with the given columns laid over the fixture row. The
 * layout event has to be sent by hand, as the test renderer measures nothing.
 */
async function openTutorial(columns: Record<string, unknown>) {
  network().on('GET', tutorial, rows([tutorialRow({ id: 2, ...columns })]));
  const app = await renderApp('/tutorialDetails?tutorialID=2', { signedInAs: rahim });
  expect(await screen.findByText('Tutorial Details')).toBeOnTheScreen();
  // The player takes the width it is given once laid out.
  fireEvent(screen.getByTestId('youtube-player'), 'layout', { nativeEvent: { layout: { width: 320, height: 180 } } });
  return app;
}

describe('the tutorials list', () => {
  test('lists the tutorials in the order read; the arrow opens one by its id', async () => {
    // The empty title is deliberate: that row is expected to show the word "Title" instead.
    const listed = [
      tutorialRow({ id: 4, title: 'Keeping your account safe', created_at: storedTime(2025, 5, 3) }),
      tutorialRow({ id: 3, title: '', created_at: storedTime(2025, 5, 2) }),
    ];
    // The list reads them all; the details page reads the one it opened.
    network().on('GET', tutorial, (request) =>
      rows(listed.filter((row) => [null, `eq.${row.id}`].includes(request.url.searchParams.get('id'))))(request),
    );
    const app = await renderApp('/tutorials', { signedInAs: rahim });
    expect(await screen.findByText('Keeping your account safe')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Tutorials');
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.getByText('3/5/2025 9:00 AM')).toBeOnTheScreen();
    // The rows are handed over newest first already, so what appears on screen could not prove the
    // sorting. The order asked of the backend does; nullslast puts rows without a date at the end.
    expect(network().sentTo(tutorial, 'GET')[0].url.searchParams.get('order')).toBe('created_at.desc.nullslast');

    // Pressing the title must leave the path alone; only the arrow button opens the entry.
    fireEvent.press(screen.getByText('Keeping your account safe'));
    expect(app.getPathname()).toBe('/tutorials');
    fireEvent.press(screen.getByRole('button', { name: 'Open Keeping your account safe' }));
    await waitFor(() => expect(app.getPathnameWithParams()).toBe('/tutorialDetails?tutorialID=4'));
  });
});

describe('the tutorial details', () => {
  test('shows the text, then the player cued for the video of the link', async () => {
    await openTutorial({
      title: 'How to withdraw to bKash',
      description: '',
      video_link: 'https://youtu.be/Hk4sN0yFj1U',
    });
    expect(screen.getByText('How to withdraw to bKash')).toBeOnTheScreen();
    expect(screen.getByText('Details Tutorial')).toBeOnTheScreen();
    const player = screen.UNSAFE_getByType(YoutubeIframe);
    // The id is the last part of the short link. Neither playing nor muted at first: the video
    // waits for the user to start it.
    expect(player.props).toMatchObject({ videoId: 'Hk4sN0yFj1U', width: 320, height: 180, play: false, mute: false });
    expect(player.props.initialPlayerParams).toMatchObject({ preventFullScreen: false, loop: true, rel: true });
  });

  // These links give no video to play. The last id has 10 characters, one fewer than the 11 of the
  // id that plays in the test above.
  test.each([
    ['no link', null],
    ['a link of another site', 'https://vimeo.com/123456789'],
    ['a 10-character id', 'Hk4sN0yFj1'],
  ])('with %s the player area stays empty', async (_case, link) => {
    await openTutorial({ video_link: link });
    expect(screen.getByTestId('youtube-player')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(YoutubeIframe)).toBeNull();
  });

  test('full screen allows only landscape, and leaving it gives the same player back on the same page', async () => {
    await openTutorial({ title: 'How to complete a job' });
    const player = screen.UNSAFE_getByType(YoutubeIframe);
    act(() => player.props.onFullScreenChange(true));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    act(() => player.props.onFullScreenChange(false));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.ALL);
    // Two calls in all, one for entering and one for leaving, also rule out a lock made merely by
    // opening the page.
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByText('How to complete a job')).toBeOnTheScreen();
    // Identity matters here, not just presence: a player mounted anew would lose its place in the
    // video.
    expect(screen.UNSAFE_getByType(YoutubeIframe)).toBe(player);
  });

  // The fixture row answers any tutorial read here, so the title alone would not show which query
  // was made. The check for an absent id filter does.
  test('without an id, the first tutorial the backend returns, read without a filter', async () => {
    network().on('GET', tutorial, rows([tutorialRow({ title: 'How to complete a job' })]));
    await renderApp('/tutorialDetails', { signedInAs: rahim });
    expect(await screen.findByText('How to complete a job')).toBeOnTheScreen();
    expect(network().sentTo(tutorial, 'GET')[0].url.searchParams.has('id')).toBe(false);
  });

  // An empty answer and a failed read end in the same message, and neither leaves a player on the
  // page.
  test.each([
    ['an id that matches nothing', rows([])],
    ['a read that fails', serverError],
  ])('%s: says the tutorial was not found', async (_case, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined); // the failed read's log line
    network().on('GET', tutorial, answer);
    await renderApp('/tutorialDetails?tutorialID=99', { signedInAs: rahim });
    expect(await screen.findByText('This tutorial was not found. It may have been removed.')).toBeOnTheScreen();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    log.mockRestore();
  });
});
