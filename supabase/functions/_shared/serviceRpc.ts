import { serviceHeaders, type Project } from './project.ts';

/** A database function's refusal, as PostgREST answers it. */
export interface RpcRefusal {
  code: string;
  message: string;
  details: string | null;
}

export type RpcOutcome<T> = { ok: true; value: T } | { ok: false; refusal: RpcRefusal };

/**
 * Calls a database function as the service role. A refusal the database raised is answered as
 * such; anything else (no answer, a gateway failure) is thrown.
 */
export async function serviceRpc<T>(
  project: Project,
  name: string,
  args: Record<string, unknown>,
): Promise<RpcOutcome<T>> {
  const response = await fetch(`${project.url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: { ...serviceHeaders(project), 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  const body: unknown = await response.json().catch(() => undefined);
  if (response.ok) return { ok: true, value: body as T };
  const refusal = body as Partial<RpcRefusal> | undefined;
  if (response.status < 500 && typeof refusal?.code === 'string') {
    return {
      ok: false,
      refusal: { code: refusal.code, message: String(refusal.message ?? ''), details: refusal.details ?? null },
    };
  }
  throw new Error(`${name} failed: ${response.status} ${JSON.stringify(body)}`);
}
