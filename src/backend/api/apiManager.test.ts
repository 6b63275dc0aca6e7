/*
 * Checks what `ApiManager` puts on the wire and how it reads what comes back, using a real HTTP
 * server on a free local port. The server records each request once its body is complete and then
 * answers, so a test can inspect the request as soon as its call has ended. `send` pairs a
 * response with the last recorded request, which works because the calls are awaited one after
 * another. The server's address is known only once it listens, so the tests put it in front of
 * their paths when they run.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FFUploadedFile } from '@/kitwork/types/ffUploadedFile';

import { setFetchStandIn } from '../networkFetch';
import { withNodeFetch } from '../testing/nodeFetch';
import { ApiManager, type ApiCallOptions } from './apiManager';

// These calls go to a real HTTP server of the test's own, through the platform's fetch.
beforeEach(() => setFetchStandIn(null));

interface ReceivedRequest {
  method: string;
  url: string;
  /**
   * Names and values in turn, as they were sent. Unlike the parsed headers, this list keeps
   * repeated ones apart.
   */
  rawHeaders: string[];
  body: Buffer;
}

/** Answers every request by its path; "/answer?type=…&body=…" answers with that type and hex body. */
function startTestServer() {
  const received: ReceivedRequest[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the answer is written, so the entry is there by the time the caller has
      // its response.
      received.push({
        method: request.method!,
        url: request.url!,
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks),
      });
      // `request.url` holds just the path and query; the host is a filler that lets `URL` parse
      // it.
      const url = new URL(request.url!, 'http://test');
      if (url.pathname === '/answer') {
        response.writeHead(Number(url.searchParams.get('status') ?? 200), {
          'content-type': url.searchParams.get('type')!,
        });
        // Hex lets a test ask for any bytes, including ones that are not valid UTF-8.
        response.end(Buffer.from(url.searchParams.get('body')!, 'hex'));
        return;
      }
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"ok":true}');
    });
  });
  // Port 0 makes the system choose a free port, so a second server can run beside the first. The
  // address is readable only once listening has begun, hence the promise.
  return {
    received,
    listening: new Promise<string>((resolve) =>
      server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
    ),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Gives a list, so that a header sent twice shows up as two values; `name` must be in lower case.
 */
function headerValues(request: ReceivedRequest, name: string): string[] {
  const values: string[] = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    if (request.rawHeaders[i].toLowerCase() === name) values.push(request.rawHeaders[i + 1]);
  }
  return values;
}

withNodeFetch();
const server = startTestServer();
/**
 * Empty while the test tables are being built, so those hold bare paths and the address is added
 * inside each test.
 */
let base = '';
beforeAll(async () => {
  base = await server.listening;
});
afterAll(() => server.close());

/**
 * Suits calls that reach the server: if one did not, `request` would be the entry of an earlier
 * call.
 */
async function send(options: Omit<ApiCallOptions, 'callName'>) {
  const response = await ApiManager.instance.makeApiCall({ callName: 'test', ...options });
  return { response, request: server.received[server.received.length - 1] };
}

describe('query parameters of GET and DELETE', () => {
  // The first address already has a query, so its parameter is joined with `&` instead of a second
  // `?`. An `&` or `=` inside a value is escaped, and empty parameters leave no trailing `?`.
  it.each([
    ['/items?page=1', { a: 'x y' }, '/items?page=1&a=x%20y'],
    ['/items', { a: 'x&y=z', n: 5, d: 2.5, b: true }, '/items?a=x%26y%3Dz&n=5&d=2.5&b=true'],
    ['/items', {}, '/items'],
  ])('%s with %p is sent as %s', async (path, params, expected) => {
    const { request } = await send({ apiUrl: `${base}${path}`, callType: 'GET', params });
    expect(request.url).toBe(expected);
  });

  it('sends a DELETE with its query and headers, and no body', async () => {
    const { request } = await send({
      apiUrl: `${base}/items`,
      callType: 'DELETE',
      headers: { apikey: 'key', 'X-Count': 3 },
      params: { id: 'a b' },
    });
    expect([request.method, request.url, request.body.length]).toEqual(['DELETE', '/items?id=a%20b', 0]);
    // Header values may be numbers; 3 goes out as the text "3".
    expect([headerValues(request, 'apikey'), headerValues(request, 'x-count')]).toEqual([['key'], ['3']]);
  });
});

describe('bodies of POST, PUT and PATCH', () => {
  // TEXT carries the same JSON as the JSON type and differs in its label alone. The form encoding
  // writes a space as `+`, where a query has `%20`.
  it.each([
    ['JSON', 'application/json', '{"a":"x y","n":1}'],
    ['TEXT', 'text/plain', '{"a":"x y","n":1}'],
    ['X_WWW_FORM_URL_ENCODED', 'application/x-www-form-urlencoded', 'a=x+y&n=1'],
  ] as const)('a %s body is the encoded parameters with Content-Type %s', async (bodyType, contentType, body) => {
    const { request } = await send({ apiUrl: `${base}/post`, callType: 'PUT', params: { a: 'x y', n: 1 }, bodyType });
    expect(request.method).toBe('PUT');
    expect(headerValues(request, 'content-type')).toEqual([contentType]);
    expect(request.body.toString()).toBe(body);
  });

  it('keeps a content-type the caller gave in lower case and adds no second one', async () => {
    const { request } = await send({
      apiUrl: `${base}/post`,
      callType: 'POST',
      headers: { 'content-type': 'application/vnd.custom+json' },
      params: { a: 1 },
      bodyType: 'JSON',
    });
    // Names are compared without regard to case; otherwise `content-type` and `Content-Type` would
    // both be handed to fetch.
    expect(headerValues(request, 'content-type')).toEqual(['application/vnd.custom+json']);
  });

  it('sends no body and no Content-Type without a body type', async () => {
    // Without a body type the parameters of a PATCH are dropped, not moved to the query.
    const { request } = await send({ apiUrl: `${base}/post`, callType: 'PATCH', params: { a: 1 } });
    expect([request.method, request.body.length, headerValues(request, 'content-type')]).toEqual(['PATCH', 0, []]);
  });

  it('sends a multipart body with a file part named after its parameter and a text field', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    // The given Content-Type names no boundary, so it has to be replaced by the one made with the
    // body; a server could not split the parts otherwise.
    const { request } = await send({
      apiUrl: `${base}/upload`,
      callType: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      params: { id: 'abc123', image: new FFUploadedFile({ name: '1700000000000000.png', bytes }) },
      bodyType: 'MULTIPART',
    });
    const [contentType] = headerValues(request, 'content-type');
    // The boundary is read from the header and then used to build the expected body, which proves
    // that the two agree.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    expect(headerValues(request, 'content-type')).toHaveLength(1);
    const expected = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="id"\r\n\r\nabc123\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="1700000000000000.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      Buffer.from(bytes),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // Compared as bytes, since 0x89 would not survive decoding as UTF-8.
    expect(request.body.equals(expected)).toBe(true);
  });

  it('sends every file of a list, and no content type for a name without a known type', async () => {
    const files = [
      new FFUploadedFile({ name: 'a.gif', bytes: new Uint8Array([1]) }),
      new FFUploadedFile({ name: 'notes.unknownext', bytes: new Uint8Array([2]) }),
    ];
    const { request } = await send({
      apiUrl: `${base}/upload`,
      callType: 'POST',
      params: { files },
      bodyType: 'MULTIPART',
    });
    // Latin-1 turns each byte into one character, so the file contents 1 and 2 can be matched as
    // `\x01` and `\x02`.
    const body = request.body.toString('latin1');
    expect(body).toContain('name="files"; filename="a.gif"\r\nContent-Type: image/gif\r\n\r\n\x01\r\n');
    expect(body).toContain('name="files"; filename="notes.unknownext"\r\n\r\n\x02\r\n');
  });
});

describe('the answer', () => {
  // The type is escaped because it may contain `;`, `=` and quotes.
  const answer = (type: string, bodyHex: string, status = 200) =>
    `${base}/answer?status=${status}&type=${encodeURIComponent(type)}&body=${bodyHex}`;

  // The byte e9 is "é" in ISO-8859-1, the fallback without a charset. The bytes c3 a9 are one "é"
  // in UTF-8 but two characters in ISO-8859-1, so the last row shows that the named charset
  // decides.
  it.each([
    ['text/plain', 'e9', 'é'],
    ['text/plain; charset=utf-8', 'c3a9', 'é'],
    ['text/plain; charset="UTF-8"', 'c3a9', 'é'],
    ['text/plain; charset=iso-8859-1', 'c3a9', 'Ã©'],
  ])('with content type %p and bytes %s reads as %p', async (type, hex, text) => {
    const { response } = await send({ apiUrl: answer(type, hex), callType: 'GET' });
    expect(response.bodyText).toBe(text);
  });

  it('decodes a JSON body and keeps status and headers', async () => {
    const { response } = await send({
      apiUrl: answer('application/json', Buffer.from('[{"email":"a@b.c"}]').toString('hex'), 201),
      callType: 'GET',
    });
    expect([response.statusCode, response.succeeded, response.jsonBody]).toEqual([201, true, [{ email: 'a@b.c' }]]);
    expect(response.headers['content-type']).toBe('application/json');
  });

  it('keeps the status and raw body of an answer that is not JSON', async () => {
    const { response } = await send({
      apiUrl: answer('text/html', Buffer.from('<b>gone</b>').toString('hex'), 404),
      callType: 'GET',
    });
    // A body that fails to parse gives a null `jsonBody`, while the 404 and the raw text stay
    // available.
    expect([response.statusCode, response.succeeded, response.jsonBody, response.bodyText]).toEqual([
      404,
      false,
      null,
      '<b>gone</b>',
    ]);
  });

  it('is status -1 with no body when nothing listens', async () => {
    // Starting and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = startTestServer();
    const address = await closed.listening;
    await closed.close();
    // Called directly, because `send` would pair the response with a request of another test.
    const response = await ApiManager.instance.makeApiCall({
      callName: 'test',
      apiUrl: `${address}/x`,
      callType: 'POST',
      params: { a: 1 },
      bodyType: 'JSON',
    });
    // With no raw answer, `bodyText` falls back to the null JSON body written as text.
    expect([response.statusCode, response.succeeded, response.jsonBody, response.response, response.bodyText]).toEqual([
      -1,
      false,
      null,
      null,
      'null',
    ]);
  });
});
