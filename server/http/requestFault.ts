/**
 * A request that fastify refused before a route answered it: a body that is
 * no valid JSON, or another of fastify's own 4xx refusals (wrong content
 * type, body too large, ...). Each interface answers these in its own shape.
 */
export type RequestFault =
  | { kind: 'invalidJson'; status: 400; message: string }
  | { kind: 'refused'; status: number; code: string | undefined; message: string };

/** The fault behind a fastify error; undefined when the error is the server's own (a 500). */
export function requestFaultOf(error: unknown): RequestFault | undefined {
  const { statusCode, code, message } = error as { statusCode?: unknown; code?: string; message?: string };
  if (typeof statusCode !== 'number' || statusCode < 400 || statusCode >= 500) return undefined;
  if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
    return { kind: 'invalidJson', status: 400, message: message ?? '' };
  }
  return { kind: 'refused', status: statusCode, code, message: message ?? 'Bad request' };
}
