/**
 * A pass-through proxy in front of the local backend that notes every request it forwards,
 * preflights included (the browser's own records leave those out). Chromium's network emulation
 * does not delay a CORS preflight, so the proxy holds each one for the emulated latency, as a slow
 * network would.
 */
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LATENCY_MS } from './browserMeter';

export interface BackendRequest {
  method: string;
  path: string;
  /** Wall-clock milliseconds when the request arrived and when its answer was sent. */
  start: number;
  end: number;
}

export interface RequestLog {
  url: string;
  /** The requests that arrived at or after `since`. */
  since(since: number): BackendRequest[];
  close(): Promise<void>;
}

export async function startRequestLog(backendUrl: string): Promise<RequestLog> {
  const target = new URL(backendUrl);
  const seen: BackendRequest[] = [];
  const delayed = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const entry: BackendRequest = {
      method: incoming.method ?? 'GET',
      path: incoming.url ?? '/',
      start: Date.now(),
      end: 0,
    };
    if (incoming.method === 'OPTIONS') setTimeout(() => pass(incoming, outgoing, entry), LATENCY_MS);
    else pass(incoming, outgoing, entry);
  };
  const pass = (incoming: IncomingMessage, outgoing: ServerResponse, entry: BackendRequest) => {
    const upstream = forward(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: target.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
        answer.on('end', () => {
          entry.end = Date.now();
          seen.push(entry);
        });
      },
    );
    upstream.on('error', () => {
      outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(upstream);
  };
  const server = createServer(delayed);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    since: (since) => seen.filter((entry) => entry.start >= since),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
