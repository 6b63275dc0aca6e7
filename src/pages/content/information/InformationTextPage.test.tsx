/*
 * Opens the about page while the module with the long texts fails to load, then lets it load and
 * retries. The mocked module and the test share `mockOffline`, which has to change before the
 * retry is pressed.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { english } from '@/texts/english';
import { restPath, rows } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

// The long texts' chunk, unreachable until a test says the network is back.
let mockOffline = true;
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with `mock`. A factory that throws leaves no module behind, so the next load runs it again
// and reads the flag afresh.
jest.mock('@/texts/english/legal', () => {
  if (mockOffline) throw new Error('the chunk could not be fetched');
  return jest.requireActual('@/texts/english/legal');
});

test('an information page whose texts cannot be fetched says so, and shows them on a retry once they can', async () => {
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  network().on('GET', restPath('users'), rows([usersRow()]));
  await renderApp('/aboutUs', { signedInAs: rahim });

  expect(await screen.findByText(english.unreachable)).toBeOnTheScreen();
  // The title bar does not wait for the long texts.
  expect(screen.getByRole('header')).toHaveTextContent('About Us', { exact: true });
  expect(warned).toHaveBeenCalledWith('The long texts did not load.', expect.any(Error));

  mockOffline = false;
  fireEvent.press(screen.getByRole('button', { name: english.tryAgain }));
  expect(await screen.findByText(/^About Pelorin/)).toBeOnTheScreen();
  expect(screen.queryByText(english.unreachable)).toBeNull();
});
