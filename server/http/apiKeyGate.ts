import { timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ApiKeys } from '../tokens/apiKeys';

/** The project key of a request: the apikey header, or the apikey query parameter. */
export function apiKeyOf(request: FastifyRequest): string | undefined {
  const header = request.headers.apikey;
  if (typeof header === 'string' && header !== '') return header;
  const query = new URL(request.url, 'http://localhost').searchParams.get('apikey');
  return query || undefined;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function keyGate(acceptedKeys: readonly string[], hint: string) {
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
    if (!acceptedKeys.some((accepted) => sameText(key, accepted))) {
      return reply.code(401).send({ message: 'Invalid API key', hint });
    }
  };
}

/**
 * What the hosted API gateway does before auth and REST see a request: it
 * must carry one of the project's keys.
 */
export function apiKeyGate(keys: ApiKeys) {
  return keyGate([keys.anonKey, keys.serviceRoleKey], 'Double check your Supabase `anon` or `service_role` API key.');
}

/** For what only tests and operator scripts may read: the service-role key alone passes. */
export function serviceRoleGate(keys: ApiKeys) {
  return keyGate([keys.serviceRoleKey], 'This endpoint needs the `service_role` API key.');
}
