/**
 * The page tests' network edge: a fetch stand-in handed to the app's backend client and HTTP calls.
 * A test says how each request is answered: with a reply, held until the test releases it, or
 * failed (no connection, a server error, a refusal body). Every request is recorded, so a test can
 * check what the page sent. A request nobody expected is answered 501 and kept in `unexpected`;
 * the test setup fails the test that sent it.
 */

export interface SentRequest {
  method: string;
  url: URL;
  /** The address's path, e.g. "/rest/v1/users". */
  path: string;
  headers: Headers;
  /** The body as text; null for none or a binary body. */
  body: string | null;
  /** The binary body (a multipart upload), null for none or a text body. */
  bytes: Uint8Array | null;
}

/** How one request is answered. */
export type Answer =
  { kind: 'reply'; status: number; body: string; headers?: Record<string, string> } | { kind: 'offline' };

export type AnswerSource = Answer | ((request: SentRequest) => Answer);

/** A JSON reply. */
export function json(body: unknown, status = 200): Answer {
  return { kind: 'reply', status, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } };
}

/** A refusal in PostgREST's shape (code, message, details, hint). */
export function refusal(status: number, code: string, message: string, details: string | null = null): Answer {
  return json({ code, message, details, hint: null }, status);
}

/** The server failing. */
export const serverError: Answer = refusal(500, 'XX000', 'internal server error');

/** No answer at all: the connection could not be made. */
export const offline: Answer = { kind: 'offline' };

/** An answer kept back until the test lets it go. */
export interface HeldAnswer {
  /** Whether the page has sent the request yet. */
  readonly sent: boolean;
  /** Lets the held request go on with `answer` (the route's own answer when not given). */
  release(answer?: Answer): void;
}

interface Route {
  method: string;
  path: string | RegExp;
  answer: AnswerSource;
  /** Answers only this many requests, then steps aside; unlimited when undefined. */
  remaining?: number;
  hold?: { waiting: (() => void)[]; released: boolean; answer?: Answer };
}

function matches(route: Route, request: SentRequest): boolean {
  if (route.method !== '*' && route.method !== request.method) return false;
  return typeof route.path === 'string' ? route.path === request.path : route.path.test(request.path);
}

async function readRequest(input: RequestInfo | URL, init?: RequestInit): Promise<SentRequest> {
  const request = new Request(input, init);
  const bytes = request.body ? new Uint8Array(await request.arrayBuffer()) : null;
  const isText = bytes !== null && !(request.headers.get('content-type') ?? '').startsWith('multipart/');
  const url = new URL(request.url);
  return {
    method: request.method,
    url,
    path: url.pathname,
    headers: request.headers,
    body: isText ? new TextDecoder().decode(bytes) : null,
    bytes: isText ? null : bytes,
  };
}

/**
 * Waits until the held request is let go, or, as the platform's fetch does, fails once the
 * caller's signal aborts it (a timeout giving the request up).
 */
function untilReleased(waiting: (() => void)[], signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise<void>((resume, fail) => {
    const giveUp = () => fail(signal?.reason);
    if (signal?.aborted) return giveUp();
    signal?.addEventListener('abort', giveUp, { once: true });
    waiting.push(() => {
      signal?.removeEventListener('abort', giveUp);
      resume();
    });
  });
}

export class NetworkStandIn {
  private routes: Route[] = [];
  /** Every request sent, in order. */
  readonly requests: SentRequest[] = [];
  /** Requests that no route answered. */
  readonly unexpected: SentRequest[] = [];

  /** Answers requests of `method` ("*" for any) to `path` (exact, or a pattern). Later routes win. */
  on(method: string, path: string | RegExp, answer: AnswerSource, times?: number): this {
    this.routes.unshift({ method, path, answer, remaining: times });
    return this;
  }

  /** Like `on`, but the first such request waits until the test releases it (or the caller aborts it). */
  hold(method: string, path: string | RegExp, answer: AnswerSource): HeldAnswer {
    const route: Route = { method, path, answer, remaining: 1, hold: { waiting: [], released: false } };
    this.routes.unshift(route);
    const hold = route.hold!;
    let sent = false;
    route.answer = (request) => {
      sent = true;
      return typeof answer === 'function' ? answer(request) : answer;
    };
    return {
      get sent() {
        return sent;
      },
      release(override?: Answer) {
        hold.released = true;
        hold.answer = override;
        hold.waiting.splice(0).forEach((resume) => resume());
      },
    };
  }

  /** The requests sent to `path` (with `method`, when given). */
  sentTo(path: string | RegExp, method?: string): SentRequest[] {
    return this.requests.filter((request) => matches({ method: method ?? '*', path, answer: offline }, request));
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const request = await readRequest(input, init);
    this.requests.push(request);
    const route = this.routes.find((candidate) => matches(candidate, request) && candidate.remaining !== 0);
    if (!route) {
      this.unexpected.push(request);
      return new Response(`No answer is set for ${request.method} ${request.path}`, { status: 501 });
    }
    if (route.remaining !== undefined) route.remaining -= 1;
    let answer = typeof route.answer === 'function' ? route.answer(request) : route.answer;
    if (route.hold) {
      const hold = route.hold;
      if (!hold.released) await untilReleased(hold.waiting, init?.signal);
      answer = hold.answer ?? answer;
    }
    if (answer.kind === 'offline') throw new TypeError('Network request failed');
    return new Response(answer.status === 204 ? null : answer.body, { status: answer.status, headers: answer.headers });
  };
}
