/*
 * Drives the job page inside the rendered app against a fake network, and checks what it shows,
 * what it sends and what it tells the user. A test registers its answers by method and path, opens
 * the page, acts through the screen, then reads the recorded requests, the message bar and the
 * shared `FFAppState`. The longest path is a job with a screenshot: pick a file, upload it, read
 * its address back, then file the submission with that address. Answers have to be registered
 * before the action that causes the request, and a later one for the same path takes over from the
 * defaults.
 */
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { BACKEND_REQUEST_TIMEOUT_MS } from '@/backend/networkFetch';
import { SupaFlow } from '@/backend/supaFlow';
import { withNodeFetch } from '@/backend/testing/nodeFetch';
import { currentMessageBar, hideCurrentMessageBar } from '@/kitwork/messageBar/messageBar';
import { FFAppState } from '@/shell/startup/ffAppState';
import { echoedRow, restPath, rows, rpcPath } from '@/testing/backendAnswers';
import { FAKE_PUSH_TOKEN, fakePush } from '@/testing/fakePush';
import { JOB_ID, jobsRow, jobSubmissionRow, rahim, unsubmittedJobRow, usersRow } from '@/testing/fixtures';
import { json, offline, refusal, serverError, type Answer } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';
import { renderApp } from '@/testing/renderApp';
import { english } from '@/texts/english';

/**
 * The table tests name a key of this object, so a change of wording in the texts does not break
 * them, while a change of which reason is reported does.
 */
const submitJobStopTexts = english.job.stops;

// The platform picker cannot run here; the user's choice in it is played by this mock.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// The home page reads the rewards still under review: none, unless a test says otherwise.
beforeEach(() => network().on('GET', restPath('job_submissions'), rows([])));
/**
 * The same module object that the mock factory built; `jest.mocked` only gives it the mock types,
 * so that `mockResolvedValue` type-checks.
 */
const picker = jest.mocked(ImagePicker);

// Picked files are read through the runtime's fetch (data addresses).
withNodeFetch();

const JOBS = restPath('jobs');
const SUBMISSIONS = restPath('job_submissions');
const UPLOAD = '/image/api/upload.php';
const GET_IMAGE = '/image/api/get_image.php';
/**
 * Both default image service answers carry this address, and a submission with a screenshot must
 * file exactly this value.
 */
const IMAGE_URL = 'http://backend.pelorin.test/image/files/abc.png';
/**
 * The whole content of each picked file, whatever its name says. The preview test compares it
 * again in base64.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Builds the picker's answer for one chosen file. The data address declares only a generic type
 * and the bytes never change, so the file name alone tells cases apart: 'Screenshot_1.png' is
 * previewed as image/png, 'photo.webp' is refused as image/webp.
 */
function picked(fileName: string): ImagePicker.ImagePickerResult {
  const uri = `data:application/octet-stream;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;
  return { canceled: false, assets: [{ uri, fileName, width: 1, height: 1 }] } as ImagePicker.ImagePickerResult;
}

/**
 * Registers the job read and the reads of the pages behind it. An empty array plays an id that
 * matches no job.
 */
function answerJob(jobRows: object[]) {
  network().on('GET', JOBS, rows(jobRows));
  // The pages the job page goes back to.
  network().on('GET', restPath('users'), rows([usersRow()]));
  network().on('GET', restPath('unsubmitted_jobs_per_user'), rows([unsubmittedJobRow()]));
}

/**
 * Waits for the page title, which the page renders only once the job is no longer loading. Callers
 * can therefore use the immediate `getBy` queries right after it. The job page is opened directly
 * by its address, so a test about returning to the list has to start elsewhere.
 */
async function openJob(jobRows: object[], url = `/jobDetails?jobID=${JOB_ID}`) {
  answerJob(jobRows);
  const app = await renderApp(url, { signedInAs: rahim });
  expect(await screen.findByText('Job Details')).toBeOnTheScreen();
  return app;
}

/** Chooses a file in the gallery; the page has taken it or refused it once `settled` is seen. */
async function pickScreenshot(
  fileName = 'Screenshot_1.png',
  settled: () => Promise<unknown> = () => screen.findByTestId('screenshot-preview-image'),
) {
  // Set before the press, because the page asks the picker as soon as 'Gallery' is chosen.
  picker.launchImageLibraryAsync.mockResolvedValue(picked(fileName));
  fireEvent.press(screen.getByRole('button', { name: 'Choose Image' }));
  fireEvent.press(await screen.findByText('Gallery'));
  // A refused file never gets a preview, so waiting for the default here would time out; such a
  // test passes its own condition.
  await settled();
}

/**
 * The async `act` lets the promise work started by the press run on, so tests can read the message
 * bar and the recorded requests straight afterwards.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Job' })));
}

/**
 * A case sets only the step it wants to change; the other step keeps its successful default.
 */
interface ImageServiceAnswers {
  upload?: Answer;
  lookup?: Answer;
}

/**
 * The default upload answer holds an address but no id, so the read-back has to use the id the app
 * made. A test that wants another id puts one in the answer.
 */
function answerImageService({
  upload = json({ image: { image_url: IMAGE_URL } }, 201),
  lookup,
}: ImageServiceAnswers = {}) {
  network().on('POST', UPLOAD, upload);
  network().on('GET', GET_IMAGE, lookup ?? json({ image: { id: 'x', image_url: IMAGE_URL } }));
}

/**
 * Insists on exactly one insert before parsing it, so a submission filed twice fails here even in
 * tests about its content.
 */
function sentSubmission(): Record<string, unknown> {
  const sent = network().sentTo(SUBMISSIONS, 'POST');
  expect(sent).toHaveLength(1);
  return JSON.parse(sent[0].body ?? '{}');
}

/**
 * Latin-1 turns each byte into one character, so the part headers stay readable next to raw image
 * bytes that are not valid UTF-8. No body gives the empty string.
 */
function multipartText(bytes: Uint8Array | null): string {
  return Buffer.from(bytes ?? []).toString('latin1');
}

// Clears the recorded calls but not the mocked results, so a test that picks a file sets its own
// result instead of relying on an empty picker.
beforeEach(() => jest.clearAllMocks());

describe('what the job page shows', () => {
  // An empty string and null must be treated alike: the description is '' and the instructions are
  // null, and both end in the same 'Job Description' fallback.
  test("the job's texts, each empty one with its fallback", async () => {
    await openJob([jobsRow({ description: '', instructions: null, job_link: 'https://t.me/pelorin_community' })]);
    expect(screen.getByTestId('job-title')).toHaveTextContent('Subscribe to our YouTube channel', { exact: true });
    expect(screen.getByTestId('job-reward')).toHaveTextContent('You Get BDT 5৳', { exact: true });
    expect(screen.getByTestId('job-description')).toHaveTextContent('Job Description', { exact: true });
    expect(screen.getByTestId('job-instructions')).toHaveTextContent('Job Description', { exact: true });
    expect(screen.getByTestId('job-link')).toHaveTextContent('https://t.me/pelorin_community', { exact: true });
    expect(screen.getByText('Job Instructions:', { exact: false })).toBeOnTheScreen();
    expect(screen.getByLabelText('Proof')).toHaveProp('placeholder', 'Proof Details...');
  });

  test('an id that matches no job shows every fallback and no screenshot card', async () => {
    await openJob([]);
    expect(screen.getByTestId('job-title')).toHaveTextContent('Title', { exact: true });
    // A missing reward is shown as a dash, not as 0, which would read as a real amount.
    expect(screen.getByTestId('job-reward')).toHaveTextContent('You Get BDT —৳', { exact: true });
    expect(screen.getByTestId('job-description')).toHaveTextContent('Job Description', { exact: true });
    expect(screen.getByTestId('job-instructions')).toHaveTextContent('Job Description', { exact: true });
    expect(screen.getByTestId('job-link')).toHaveTextContent('Job Link', { exact: true });
    expect(screen.queryByText('Add Screenshot')).toBeNull();
  });

  // The column can be null, and null counts as no screenshot asked. The heading and the size hint
  // are both checked, so neither can stay behind without the other.
  test.each([
    [true, true],
    [false, false],
    [null, false],
  ])('screenshot_add %p: screenshot card shown %p', async (screenshotAdd, shown) => {
    await openJob([jobsRow({ screenshot_add: screenshotAdd })]);
    expect(screen.queryByText('Add Screenshot') !== null).toBe(shown);
    expect(screen.queryByText('Max size: 10MB (JPG, PNG, GIF)') !== null).toBe(shown);
  });

  test('asks for the job by its id', async () => {
    await openJob([jobsRow()]);
    // The backend's REST filter syntax puts the operator before the value, hence `eq.` in front of
    // the id.
    const [read] = network().sentTo(JOBS, 'GET');
    expect(read.url.searchParams.get('id')).toBe(`eq.${JOB_ID}`);
  });
});

describe("a job's example of an accepted proof", () => {
  test('shows above the proof field, its text and its screenshot', async () => {
    await openJob([
      jobsRow({ example_proof: 'Subscribed as Karim Uddin', example_screenshot: 'https://img.example/files/ex1.png' }),
    ]);
    // The queries below are scoped to this box, so the same words elsewhere on the page could not
    // satisfy them.
    const example = screen.getByTestId('example-proof');
    expect(within(example).getByText('Example of an accepted proof')).toBeOnTheScreen();
    expect(within(example).getByText('Subscribed as Karim Uddin')).toBeOnTheScreen();
    expect(within(example).getByLabelText('Example screenshot of an accepted proof')).toHaveProp('source', {
      uri: 'https://img.example/files/ex1.png',
    });
  });

  test('a job without one shows none', async () => {
    await openJob([jobsRow()]);
    expect(screen.queryByTestId('example-proof')).toBeNull();
  });
});

describe('a job without a screenshot', () => {
  test('files exactly the six columns with "N/A", then says so, empties the proof and leaves', async () => {
    network().on('POST', SUBMISSIONS, echoedRow({ status: 'pending' }));
    answerJob([jobsRow({ reward: 12, screenshot_add: null })]);
    // Entered from the list instead of through `openJob`, so that there is a page to go back to:
    // the test ends by expecting '/jobs' again.
    const app = await renderApp('/jobs', { signedInAs: rahim });
    fireEvent.press(await screen.findByTestId('job-entry'));
    fireEvent.changeText(await screen.findByLabelText('Proof'), 'my telegram is @rahim');
    await submit();

    // `toEqual` also fails on a seventh column, which `toMatchObject` would let pass. Title and
    // amount are taken from the job's row, so a reward of 12 becomes an amount of 12.
    expect(sentSubmission()).toEqual({
      user_id: rahim.id,
      job_id: JOB_ID,
      proof: 'my telegram is @rahim',
      job_title: 'Subscribe to our YouTube channel',
      amount: 12,
      screen_shot: 'N/A',
    });
    expect(network().sentTo(UPLOAD)).toHaveLength(0);
    expect(currentMessageBar()).toMatchObject({ text: 'Job apply success', kind: 'success', durationMs: 4000 });
    await waitFor(() => expect(app.getPathname()).toBe('/jobs'));
    expect(screen.queryByLabelText('Proof')).toBeNull();
    // The shared state is expected to hold a ten-character image id even here, where nothing was
    // uploaded.
    expect(FFAppState.instance.imageId).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  test('two quick taps file one submission', async () => {
    // Holding the answer keeps the first submission in flight while the second tap lands. With an
    // immediate answer the page might already have left, and the test would prove nothing about
    // overlapping taps.
    const insert = network().hold('POST', SUBMISSIONS, echoedRow());
    await openJob([jobsRow()]);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Job' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Job' }));
    // The insert must be on its way before its answer is released.
    await waitFor(() => expect(insert.sent).toBe(true));
    await act(async () => insert.release());
    await waitFor(() => expect(currentMessageBar()?.text).toBe('Job apply success'));
    expect(network().sentTo(SUBMISSIONS, 'POST')).toHaveLength(1);
  });

  // The stated limit and the field's `maxLength` come from two separate places, a text and a
  // constant; this test keeps them at the same 2,000.
  test("the proof's limit is stated, and the field takes no more", async () => {
    await openJob([jobsRow()]);
    expect(screen.getByText('At most 2,000 characters.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Proof')).toHaveProp('maxLength', 2000);
  });

  test('an empty proof is sent as the empty text', async () => {
    network().on('POST', SUBMISSIONS, echoedRow());
    await openJob([jobsRow()]);
    await submit();
    // The column is sent as '' and is neither left out nor null.
    expect(sentSubmission().proof).toBe('');
  });
});

describe('asking to notify', () => {
  // 'granted' leads to one registration with the fake token and the language 'en'; 'denied' leads
  // to none. The question itself is asked once in both cases.
  test.each([
    ['allows', 'granted', [{ p_token: FAKE_PUSH_TOKEN, p_language: 'en' }]],
    ['refuses', 'denied', []],
  ] as const)(
    'after the first filed submission the app asks once; a worker who %s it has the phone registered or not',
    async (_case, answer, registrations) => {
      fakePush.answerQuestionWith(answer);
      network().on('POST', SUBMISSIONS, echoedRow());
      network().on('POST', rpcPath('register_push_token'), { kind: 'reply', status: 204, body: '' });
      await openJob([jobsRow()]);
      // Opening the page must not raise the question; only a filed submission does.
      expect(fakePush.questions()).toBe(0);
      await submit();
      await waitFor(() => expect(fakePush.questions()).toBe(1));
      // Registration follows the user's answer asynchronously, so the list is polled until it
      // matches.
      await waitFor(() =>
        expect(
          network()
            .sentTo(rpcPath('register_push_token'))
            .map((sent) => JSON.parse(sent.body ?? '')),
        ).toEqual(registrations),
      );
    },
  );

  test('a refused submission asks nothing', async () => {
    fakePush.answerQuestionWith('granted');
    network().on('POST', SUBMISSIONS, refusal(400, 'PL015', 'already submitted'));
    await openJob([jobsRow()]);
    await submit();
    // The refusal must have been handled before the questions are counted, or a count of zero
    // would only mean that it is too early.
    await waitFor(() => expect(currentMessageBar()?.kind).toBe('error'));
    expect(fakePush.questions()).toBe(0);
  });
});

describe('what the user is told before starting', () => {
  // Returns the term lines in screen order. Each line is a single string child, which is why
  // `children` can be read as a string. While the box is not there `getByTestId` throws, so
  // callers wrap this in `waitFor`.
  const terms = () =>
    within(screen.getByTestId('job-terms'))
      .queryAllByText(/.+/)
      .map((line) => line.props.children as string);

  // Traced by row: 10 places less 7 taken leaves 3, and 72 hours become 3 days. Without a number
  // of places that line is left out, and 6 hours stay hours. In the last row all 10 places are
  // taken, yet no places line appears, since the user already holds one; 3 tries less the rejected
  // one leaves 2, and 24 hours read as '1 day'.
  test.each([
    [
      'places, tries and a review time in days',
      { slots: 10, slots_taken: 7, max_tries: 2, review_hours: 72 },
      [],
      ['3 places left', 'You can send it 2 more times.', 'Checked within 3 days, else approved by itself.'],
    ],
    [
      'any number of places, one try, hours',
      { slots: null, max_tries: 1, review_hours: 6 },
      [],
      ['You can send it 1 more time.', 'Checked within 6 hours, else approved by itself.'],
    ],
    [
      "a second try: the place is already the user's",
      { slots: 10, slots_taken: 10, max_tries: 3, review_hours: 24 },
      [jobSubmissionRow({ status: 'rejected', rejection: 'revise' })],
      ['You can send it 2 more times.', 'Checked within 1 day, else approved by itself.'],
    ],
  ])('%s', async (_case, columns, tries, shown) => {
    // Replaces the empty default, so these rows count as the user's earlier tries at the job.
    network().on('GET', SUBMISSIONS, rows(tries));
    await openJob([jobsRow(columns)]);
    await waitFor(() => expect(terms()).toEqual(shown));
  });
});

describe('a second try', () => {
  test('once filed, leads to the job history, where the new submission is', async () => {
    // A submission rejected with 'revise' is what turns the next one into a second try.
    network().on('GET', SUBMISSIONS, rows([jobSubmissionRow({ id: 4, status: 'rejected', rejection: 'revise' })]));
    network().on('POST', SUBMISSIONS, echoedRow());
    const app = await openJob([jobsRow()]);
    await waitFor(() => expect(screen.getByTestId('job-terms')).toBeOnTheScreen());
    fireEvent.changeText(screen.getByLabelText('Proof'), 'not cropped now');
    await submit();
    expect(currentMessageBar()?.text).toBe('Job apply success');
    // A first submission goes back to where the user came from; a second try goes to the history
    // instead.
    await waitFor(() => expect(app.getPathname()).toBe('/jobHistory'));
  });
});

describe('a job that asks for a screenshot', () => {
  test('uploads the chosen screenshot under a fresh id and files its address', async () => {
    answerImageService();
    network().on('POST', SUBMISSIONS, echoedRow());
    await openJob([jobsRow({ screenshot_add: true })]);
    expect(screen.queryByTestId('screenshot-preview-image')).toBeNull();
    await pickScreenshot();
    // The preview carries image/png although the picked address declared a generic type, so the
    // page has worked out the type for itself.
    expect(screen.getByTestId('screenshot-preview-image')).toHaveProp('source', {
      uri: `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`,
    });
    fireEvent.changeText(screen.getByLabelText('Proof'), 'subscribed');
    await submit();

    // Read after submitting, then compared with the id in the upload body and in the read-back:
    // all three must be the same, or the app would look up a different image from the one it sent.
    const imageId = FFAppState.instance.imageId;
    expect(imageId).toMatch(/^[A-Za-z0-9]{10}$/);
    const [upload] = network().sentTo(UPLOAD, 'POST');
    // As the signed-in user: the service stores the image in that user's folder.
    const { session } = (await SupaFlow.client.auth.getSession()).data;
    expect(upload.headers.get('authorization')).toBe(`Bearer ${session?.access_token}`);
    const body = multipartText(upload.bytes);
    // In a multipart body a blank line separates a part's headers from its value, so this pins the
    // id as the whole value of the `id` field. The next pattern shows that the file is sent under
    // a name made of digits, not under the name it was picked with.
    expect(body).toMatch(new RegExp(`name="id"\\r\\n\\r\\n${imageId}\\r\\n`));
    expect(body).toMatch(/name="image"; filename="\d+\.png"\r\nContent-Type: image\/png/);
    const [lookup] = network().sentTo(GET_IMAGE, 'GET');
    expect(lookup.url.searchParams.get('id')).toBe(imageId);
    expect(sentSubmission()).toMatchObject({ proof: 'subscribed', screen_shot: IMAGE_URL });
    expect(currentMessageBar()?.text).toBe('Job apply success');
  });

  test('without a chosen screenshot nothing is uploaded and the user is told to choose one', async () => {
    // The service would answer successfully, so zero uploads can only mean that the page stopped
    // before asking.
    answerImageService();
    await openJob([jobsRow({ screenshot_add: true })]);
    await submit();
    expect(network().sentTo(UPLOAD)).toHaveLength(0);
    expect(network().sentTo(SUBMISSIONS, 'POST')).toHaveLength(0);
    expect(currentMessageBar()).toMatchObject({ text: submitJobStopTexts.noScreenshot, kind: 'error' });
  });

  // Each row changes one of the two answers and names the expected reason by its key. A read-back
  // with no `image_url` and one where it is the number 42 both count as having no address. `keyof`
  // makes a misspelt reason a type error.
  test.each<[string, ImageServiceAnswers, keyof typeof submitJobStopTexts]>([
    ['the upload fails on the server', { upload: serverError }, 'uploadFailed'],
    [
      'the upload is over 10 MB',
      { upload: json({ error: 'The image is larger than 10 MB' }, 413) },
      'screenshotTooLarge',
    ],
    ['the upload is not an image', { upload: json({ error: 'Only PNG, JPEG and GIF' }, 415) }, 'screenshotType'],
    ['the session has ended', { upload: json({ error: 'Sign in to upload an image' }, 401) }, 'uploadSignedOut'],
    ['the id is taken', { upload: json({ error: 'An image with this id already exists' }, 409) }, 'imageIdTaken'],
    ['the image service is unreachable', { upload: offline }, 'imageServiceUnreachable'],
    ['the read-back fails', { lookup: json({ error: 'No image with this id' }, 404) }, 'imageLookupFailed'],
    ['the read-back has no address', { lookup: json({ image: { id: 'x' } }) }, 'noImageAddress'],
    ['the read-back address is not a web address', { lookup: json({ image: { image_url: 42 } }) }, 'noImageAddress'],
  ])('%s: nothing is filed, the proof and the screenshot stay, an error bar says why', async (_case, answers, stop) => {
    answerImageService(answers);
    await openJob([jobsRow({ screenshot_add: true })]);
    await pickScreenshot();
    fireEvent.changeText(screen.getByLabelText('Proof'), 'subscribed');
    await submit();

    // Whichever step fails, the submission must not be filed, and the user's input must stay so
    // that another try needs no retyping or new choice.
    expect(network().sentTo(SUBMISSIONS, 'POST')).toHaveLength(0);
    expect(currentMessageBar()).toMatchObject({ text: submitJobStopTexts[stop], kind: 'error' });
    expect(screen.getByLabelText('Proof')).toHaveProp('value', 'subscribed');
    expect(screen.getByTestId('screenshot-preview-image')).toBeOnTheScreen();
    expect(FFAppState.instance.imageId).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  test('a screenshot sent before is read back under the id the upload answers with', async () => {
    // Here the upload answers with an id that differs from the one the app sent. The read-back has
    // to follow the answer, so it must ask for 'earlier01'.
    answerImageService({ upload: json({ image: { id: 'earlier01', image_url: IMAGE_URL } }, 200) });
    network().on('POST', SUBMISSIONS, echoedRow());
    await openJob([jobsRow({ screenshot_add: true })]);
    await pickScreenshot();
    fireEvent.changeText(screen.getByLabelText('Proof'), 'subscribed');
    await submit();

    const [lookup] = network().sentTo(GET_IMAGE, 'GET');
    expect(lookup.url.searchParams.get('id')).toBe('earlier01');
    expect(sentSubmission()).toMatchObject({ screen_shot: IMAGE_URL });
  });

  test('the upload limit says when the next upload is taken, and nothing is filed', async () => {
    // A fixed clock makes the moment of the next upload predictable. `nextTick` and `setImmediate`
    // stay real so that Node's own asynchronous work still proceeds.
    jest.useFakeTimers({ now: new Date('2027-01-04T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      answerImageService({ upload: json({ error: 'Upload limit reached', retry_after: 1800 }, 429) });
      await openJob([jobsRow({ screenshot_add: true })]);
      await pickScreenshot();
      fireEvent.changeText(screen.getByLabelText('Proof'), 'subscribed');
      await submit();

      expect(network().sentTo(SUBMISSIONS, 'POST')).toHaveLength(0);
      // 1,800 seconds after 10:00 UTC. The expected text goes through the same formatter as the
      // page's, so the test does not depend on the machine's time zone.
      const retryAt = new Date('2027-01-04T10:30:00Z');
      expect(currentMessageBar()).toMatchObject({
        text: english.job.uploadLimit(dateTimeFormat('h:mm a', retryAt), retryAt),
        kind: 'error',
      });
    } finally {
      // In `finally`, so that a failed assertion does not leave the fixed clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test.each([
    ['the upload', 'POST', UPLOAD],
    ['the read-back', 'GET', GET_IMAGE],
  ])(
    '%s sent but never answered ends with the image service unreachable, and nothing is filed',
    async (_case, method, path) => {
      answerImageService();
      // Registered after the defaults, so it holds back only this step while the other one answers
      // normally.
      const held = network().hold(method, path, json({}));
      await openJob([jobsRow({ screenshot_add: true })]);
      await pickScreenshot();
      fireEvent.press(screen.getByRole('button', { name: 'Submit Job' }));
      // The request has to be under way before time moves, because its time limit starts to run
      // only then.
      await waitFor(() => expect(held.sent).toBe(true));

      // Twice the request limit goes clearly past it without waiting in real time.
      await act(async () => jest.advanceTimersByTimeAsync(2 * BACKEND_REQUEST_TIMEOUT_MS));

      expect(currentMessageBar()).toMatchObject({ text: submitJobStopTexts.imageServiceUnreachable, kind: 'error' });
      expect(network().sentTo(SUBMISSIONS, 'POST')).toHaveLength(0);
      expect(screen.getByTestId('screenshot-preview-image')).toBeOnTheScreen();
    },
  );

  test('a picked file of a refused format is not taken', async () => {
    await openJob([jobsRow({ screenshot_add: true })]);
    // No preview will come for this file, so the message bar is the sign that the page has dealt
    // with it.
    await pickScreenshot('photo.webp', () => waitFor(() => expect(currentMessageBar()).not.toBeNull()));
    expect(currentMessageBar()).toMatchObject({ text: 'Invalid file format: image/webp', kind: 'error' });
    expect(screen.queryByTestId('screenshot-preview-image')).toBeNull();
  });
});

describe('a submission the backend refuses', () => {
  // The backend's code picks the text, and two codes share one: 'PL015' and the unique violation
  // 23505 both mean the job was already submitted. The suspension row shows the refusal's last
  // argument turning up inside the message. An error without a known code falls back to the
  // general text.
  test.each([
    ['already submitted', refusal(400, 'PL015', 'job already submitted'), submitJobStopTexts.alreadySubmitted],
    ['submitted at the same moment', refusal(409, '23505', 'duplicate key value'), submitJobStopTexts.alreadySubmitted],
    ['no longer active', refusal(400, 'PL014', 'unknown or inactive job'), submitJobStopTexts.jobClosed],
    ['too long a proof', refusal(400, 'PL060', 'a proof is at most 2000 characters'), submitJobStopTexts.proofTooLong],
    [
      'a job above the level',
      refusal(400, 'PL065', 'this job needs a higher level', '2'),
      submitJobStopTexts.levelTooLow,
    ],
    [
      'from a suspended account',
      refusal(400, 'PL058', 'this account is suspended', 'Fake screenshots.'),
      'Your account is suspended: Fake screenshots. It cannot earn or withdraw until it is reinstated. Contact support from your profile.',
    ],
    ['for another reason', serverError, 'Could not submit the job. Try again.'],
  ])('%s: an error bar, and the page stays with the proof', async (_case, answer, text) => {
    // The failure is expected here, so its console output is silenced.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    network().on('POST', SUBMISSIONS, answer);
    const app = await openJob([jobsRow()]);
    fireEvent.changeText(screen.getByLabelText('Proof'), 'done');
    await submit();
    expect(currentMessageBar()).toMatchObject({ text, kind: 'error' });
    expect(screen.getByLabelText('Proof')).toHaveProp('value', 'done');
    expect(app.getPathname()).toBe('/jobDetails');
    log.mockRestore();
  });
});

describe('a submission whose answer was lost', () => {
  // The same 'PL015' refusal that is an error on a first try counts as success here, because the
  // earlier try ended without an answer and may have been the one that was filed. The page has to
  // remember that between two presses.
  test('a retry that meets the filed submission says it was filed, once', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    network().on('POST', SUBMISSIONS, offline);
    await openJob([jobsRow()]);
    fireEvent.changeText(screen.getByLabelText('Proof'), 'done');
    await submit();
    expect(currentMessageBar()).toMatchObject({ text: 'Could not submit the job. Try again.' });
    // Removes the first bar, so that the assertion after the retry cannot be met by an old
    // message.
    act(() => hideCurrentMessageBar());

    // The first try reached the backend: the retry meets its submission.
    network().on('POST', SUBMISSIONS, refusal(400, 'PL015', 'job already submitted'));
    await submit();
    expect(currentMessageBar()).toMatchObject({ text: 'Job apply success', kind: 'success' });
    // Both tries went out; the success comes from how the second refusal was read, not from
    // skipping the request.
    expect(network().sentTo(SUBMISSIONS, 'POST')).toHaveLength(2);
    log.mockRestore();
  });
});

describe('opened without a job id', () => {
  test('asks for no job, shows the fallbacks, and refuses to submit', async () => {
    // A job row is registered all the same, so the fallbacks below show that it was never asked
    // for.
    await openJob([jobsRow()], '/jobDetails');
    expect(network().sentTo(JOBS, 'GET')).toHaveLength(0);
    expect(screen.getByTestId('job-title')).toHaveTextContent('Title', { exact: true });
    await submit();
    expect(network().sentTo(SUBMISSIONS, 'POST')).toHaveLength(0);
    expect(currentMessageBar()).toMatchObject({ text: submitJobStopTexts.noJob, kind: 'error' });
  });
});

describe('the link box', () => {
  test('copy puts the link on the clipboard, then opens it', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openJob([jobsRow()]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    expect(copy).toHaveBeenCalledWith('https://www.youtube.com/@pelorin-tips');
    expect(open).toHaveBeenCalledWith('https://www.youtube.com/@pelorin-tips');
    // `invocationCallOrder` counts across all mocks, so the two numbers can be compared. Copying
    // comes first because opening a link can take the user out of the app.
    expect(copy.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  });

  test('without a link, copy does nothing; a link that cannot be opened shows nothing', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // Plays a device with nothing to open the link; the rejection must be swallowed by the page.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openJob([jobsRow({ job_link: null })]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    expect(copy).not.toHaveBeenCalled();

    // Opens the page afresh with the default link for the second half of the test.
    await openJob([jobsRow()]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    expect(open).toHaveBeenCalled();
    expect(currentMessageBar()).toBeNull();
  });
});
