/**
 * Reads the web page started before the app's script had arrived (index.html starts the login
 * page's settings read when no session is kept; see scripts/webExport.mjs), by address. Each is
 * handed out once, to the first GET of its address; elsewhere there are none.
 */
type EarlyReads = Record<string, Promise<Response> | undefined>;

const early = (): EarlyReads | undefined => (globalThis as { __pelorinEarlyReads?: EarlyReads }).__pelorinEarlyReads;

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

export function takeEarlyRead(input: RequestInfo | URL, init?: RequestInit): Promise<Response> | undefined {
  const reads = early();
  if (!reads || (init?.method ?? 'GET').toUpperCase() !== 'GET') return undefined;
  const address = addressOf(input);
  const read = reads[address];
  delete reads[address];
  return read;
}
