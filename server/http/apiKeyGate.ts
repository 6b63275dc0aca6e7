import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ApiKeys, KeyRole } from '../tokens/apiKeys';

/** The project key of a request: the apikey header, or the apikey query parameter. */
export function apiKeyOf(request: FastifyRequest): string | undefined {
  const header = request.headers.apikey;
  if (typeof header === 'string' && header !== '') return header;
  const query = new URL(request.url, 'http://localhost').searchParams.get('apikey');
  return query || undefined;
}

function keyGate(keys: ApiKeys, accepts: (role: KeyRole) => boolean, hint: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Browsers send a CORS preflight without the request's headers, so without a key.
    if (request.method === 'OPTIONS') return;
    const key = apiKeyOf(request);
    if (key === undefined) {
      return reply.code(401).send({
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      });
    }
    if (keys.isDisabledLegacyKey(key)) {
      return reply.code(401).send({
        message: 'Legacy API keys are disabled',
        hint: 'Your legacy API keys (anon, service_role) were disabled; use a publishable or secret API key instead.',
      });
    }
    const role = keys.roleOfKey(key);
    if (role === undefined || !accepts(role)) return reply.code(401).send({ message: 'Invalid API key', hint });
  };
}

/**
 * What the hosted API gateway does before auth and REST see a request: it
 * must carry one of the project's keys.
 */
export function apiKeyGate(keys: ApiKeys) {
  return keyGate(keys, () => true, 'Double check your Supabase publishable or secret API key.');
}

/** For what only tests and operator scripts may read: the secret key alone passes. */
export function serviceRoleGate(keys: ApiKeys) {
  return keyGate(keys, (role) => role === 'service_role', 'This endpoint needs the secret API key.');
}
