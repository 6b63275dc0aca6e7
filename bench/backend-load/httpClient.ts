/*
 * Sends requests to one base URL over a shared agent and resolves each with its status and whole
 * body text. An HTTP error status still resolves, so callers check it; only a transport failure
 * rejects.
 */
import { Agent, request } from 'node:http';

export interface HttpAnswer {
  status: number;
  body: string;
}

/** Keep-alive HTTP/1.1 requests with one socket per concurrent client. */
export function httpClient(baseUrl: string, sockets: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: sockets });
  const base = new URL(baseUrl);
  return {
    send(method: 'GET' | 'POST', path: string, headers: Record<string, string>, body?: string): Promise<HttpAnswer> {
      return new Promise((resolve, reject) => {
        const outgoing = request(
          {
            agent,
            host: base.hostname,
            port: base.port,
            method,
            path,
            headers: body === undefined ? headers : { ...headers, 'Content-Length': Buffer.byteLength(body) },
          },
          (incoming) => {
            let text = '';
            // Decoding in the stream keeps a multi-byte character that is split across two chunks
            // intact.
            incoming.setEncoding('utf8');
            incoming.on('data', (chunk: string) => (text += chunk));
            incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: text }));
            incoming.on('error', reject);
          },
        );
        outgoing.on('error', reject);
        outgoing.end(body);
      });
    },
    // Destroys the agent's sockets, so call it once no answer is awaited.
    close: () => agent.destroy(),
  };
}
