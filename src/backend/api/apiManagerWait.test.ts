/*
 * Checks how long `ApiManager` waits for an answer, with a fake clock and a network that holds the
 * request until the test releases it. `heldCall` starts a call without awaiting it, the clock is
 * then moved on, and the test looks at whether the call has ended.
 */
import { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';
import { json } from '@/testing/network';
import { network } from '@/testing/pageTestSetup';

import { BACKEND_REQUEST_TIMEOUT_MS } from '../networkFetch';
import type { ApiCallResponse } from './apiCallResponse';
import { ApiManager, type ApiCallOptions } from './apiManager';

const ADDRESS = 'http://images.pelorin.test/upload';
const MEGABYTE = 1024 * 1024;

const lookup: ApiCallOptions = { callName: 'lookup', apiUrl: ADDRESS, callType: 'GET', params: { id: 'a' } };

/**
 * The size matters here: each 50,000 bytes of body add one second to the wait.
 */
function upload(bytes: number): ApiCallOptions {
  const image = new FFUploadedFile({ name: 'shot.png', bytes: new Uint8Array(bytes) });
  return { callName: 'upload', apiUrl: ADDRESS, callType: 'POST', params: { image }, bodyType: 'MULTIPART' };
}

/** Starts the call, with its one request held, and tells when it has ended. */
function heldCall(options: ApiCallOptions) {
  const held = network().hold(options.callType, '/upload', json({ ok: true }));
  let ended: ApiCallResponse | undefined;
  const call = ApiManager.instance.makeApiCall(options).then((response) => (ended = response));
  // `ended` is a function so that it reads the outcome at the time of asking; a plain value would
  // stay undefined.
  return { held, call, ended: () => ended };
}

/** Lets the clock run `ms` and every promise it settles. */
async function waitOnTheClock(ms: number) {
  // The async form lets promise callbacks run between timers, which the call needs to move from
  // one await to the next.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());

describe('a call whose answer does not come', () => {
  test.each<[string, ApiCallOptions]>([
    ['a lookup', lookup],
    ['a small upload', upload(1000)],
  ])('%s is given up as one that got no answer', async (_case, options) => {
    const { held, ended } = heldCall(options);
    // A body of 1000 bytes adds about 20 ms to the usual wait, so twice that wait is past the
    // limit in both cases.
    await waitOnTheClock(BACKEND_REQUEST_TIMEOUT_MS * 2);

    // Shows that the call was given up after its request had gone out, not before.
    expect(held.sent).toBe(true);
    const response = ended();
    expect([response?.gotNoAnswer, response?.statusCode, response?.response]).toEqual([true, -1, null]);
  });

  test('a large upload is still waited for when a lookup would have been given up', async () => {
    // 5 MB is 5,242,880 bytes, which adds roughly 105 seconds to the usual wait.
    const { held, call, ended } = heldCall(upload(5 * MEGABYTE));
    await waitOnTheClock(BACKEND_REQUEST_TIMEOUT_MS * 2);
    expect(ended()).toBeUndefined();

    held.release();
    expect((await call).statusCode).toBe(200);
  });

  test('an answer within the wait is kept', async () => {
    const { held, call } = heldCall(lookup);
    await waitOnTheClock(BACKEND_REQUEST_TIMEOUT_MS / 2);
    held.release();
    expect((await call).jsonBody).toEqual({ ok: true });
  });
});
