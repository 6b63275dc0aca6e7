/*
 * Checks, through `fetchWithTimeout`, how a response promise left on the global object under its
 * address is used in place of a request, and when a real one is sent instead.
 */
import { fetchWithTimeout, setFetchStandIn } from './networkFetch';

const address = 'http://backend.test/rest/v1/site_setting?select=*&limit=1';
const holder = globalThis as { __pelorinEarlyReads?: Record<string, Promise<Response> | undefined> };

afterEach(() => {
  delete holder.__pelorinEarlyReads;
  setFetchStandIn(null);
});

describe('a read the page started early', () => {
  test('answers the first GET of its address, once; other requests go out as usual', async () => {
    const sent = jest.fn(async () => new Response('sent'));
    setFetchStandIn(sent);
    holder.__pelorinEarlyReads = { [address]: Promise.resolve(new Response('early')) };
    const fetch = fetchWithTimeout(1000);
    // The POST goes first to show that another method leaves the early read in place for the GET
    // that follows.
    expect(await (await fetch(address, { method: 'POST' })).text()).toBe('sent');
    expect(await (await fetch(address)).text()).toBe('early');
    expect(await (await fetch(address)).text()).toBe('sent');
    // The POST and the second GET make two; the first GET was answered without sending.
    expect(sent).toHaveBeenCalledTimes(2);
  });

  test('one that failed is sent again; one that hangs ends with the timeout', async () => {
    setFetchStandIn(async () => new Response('sent'));
    holder.__pelorinEarlyReads = { [address]: Promise.reject(new TypeError('offline')) };
    expect(await (await fetchWithTimeout(1000)(address)).text()).toBe('sent');

    jest.useFakeTimers();
    holder.__pelorinEarlyReads = { [address]: new Promise<Response>(() => undefined) };
    const hanging = fetchWithTimeout(1000)(address);
    jest.advanceTimersByTime(1000);
    await expect(hanging).rejects.toMatchObject({ name: 'AbortError' });
  });
});
