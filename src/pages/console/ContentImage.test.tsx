/*
 * Tests the path of an example screenshot through the console's Content tab, from the image picker
 * to the published job. The picker is mocked and the backend's answers are registered on a fake
 * network, while the app itself is rendered and operated through its buttons and fields.
 * openContent brings the app to the tab, and the test then chooses an image, fills in the form and
 * inspects the request that was sent.
 */
import * as ImagePicker from 'expo-image-picker';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { withNodeFetch } from '@/backend/testing/nodeFetch';
import { currentMessageBar } from '@/kitwork/messageBar/messageBar';
import { restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { rahim, usersRow } from '@/testing/fixtures';
import { json } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';

// The platform picker cannot run here; the operator's choice in it is played by this mock.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// Picked files are read through the runtime's fetch (data addresses).
withNodeFetch();

/**
 * The picked file's content, handed to the app below as a base64 data address.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * One address used in the upload answer, the image lookup, the expected preview and the expected
 * job row, which ties the four together.
 */
const EXAMPLE = 'http://backend.pelorin.test/functions/v1/image/files/ex1.png';

/**
 * Registers the answers before rendering, because the app starts its requests once it is mounted.
 * The user's row carries the admin role, and the queues and content tables answer empty, so the
 * sections start without rows.
 */
async function openContent() {
  network().on('GET', restPath('users'), rows([usersRow({ role: 'admin' })]));
  network().on('POST', rpcPath('review_queue'), json([]));
  network().on('POST', rpcPath('withdrawal_queue'), json([]));
  network().on('POST', rpcPath('review_queue_count'), json(0));
  network().on('POST', rpcPath('console_counts'), json({ submissions: 0, withdrawals: 0, appeals: 0 }));
  for (const table of ['jobs', 'tasks', 'reason_templates', 'notications', 'tutorial', 'limit_confirmations']) {
    network().on('GET', restPath(table), rows([]));
  }
  await renderApp('/operatorConsole', { signedInAs: rahim });
  fireEvent.press(await screen.findByRole('tab', { name: 'Content' }));
}

// Covers the whole chain: the preview must show the address the backend returned, not the picked
// data address, and the same address must end up in the new job.
test("a job's example screenshot is uploaded by the operator and published with the job", async () => {
  jest.mocked(ImagePicker).launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`,
        fileName: 'example.png',
        width: 1,
        height: 1,
      },
    ],
  } as ImagePicker.ImagePickerResult);
  network().on('POST', '/image/api/upload.php', json({ image: { id: 'ex1', image_url: EXAMPLE } }, 201));
  network().on('GET', '/image/api/get_image.php', json({ image: { id: 'ex1', image_url: EXAMPLE } }));
  network().on('POST', restPath('jobs'), json([{ id: 'job-9' }], 201));
  await openContent();
  // Queries are scoped to the jobs section, since other sections of the tab have an Add button
  // too.
  const jobs = screen.getByTestId('content-jobs');
  fireEvent.press(within(jobs).getByRole('button', { name: 'Choose: Example screenshot' }));
  fireEvent.press(await screen.findByText('Gallery'));
  // Waiting for the preview ensures the upload has finished before the form is saved; otherwise
  // the job could be sent without its image.
  expect(await within(jobs).findByLabelText('Example screenshot')).toHaveProp('source', { uri: EXAMPLE });

  fireEvent.changeText(within(jobs).getByLabelText('Jobs: Title'), 'Follow our page');
  fireEvent.changeText(within(jobs).getByLabelText('Jobs: Reward (whole taka)'), '5');
  fireEvent.press(within(jobs).getByRole('button', { name: 'Add' }));
  await waitFor(() => expect(currentMessageBar()?.text).toBe('Added: users see it now.'));
  // The reward typed as the text '5' must be sent as the number 5. toMatchObject lets the row
  // carry further columns without failing.
  expect(JSON.parse(network().sentTo(restPath('jobs'), 'POST')[0].body!)).toMatchObject({
    title: 'Follow our page',
    reward: 5,
    example_screenshot: EXAMPLE,
  });
});
