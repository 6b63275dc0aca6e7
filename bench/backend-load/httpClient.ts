import { Agent, request } from 'node:http';

export interface HttpAnswer {
  status: number;
  /** The answer's bytes, as they came: the load does not decode what it does not look at. */
  bytes: Buffer;
}

/** The first `length` characters of the answer, to check its start or say what went wrong. */
export function answerStart({ bytes }: HttpAnswer, length = 200): string {
  return bytes.subarray(0, length).toString('utf8');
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
            const chunks: Buffer[] = [];
            incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
            incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, bytes: Buffer.concat(chunks) }));
            incoming.on('error', reject);
          },
        );
        outgoing.on('error', reject);
        outgoing.end(body);
      });
    },
    close: () => agent.destroy(),
  };
}
