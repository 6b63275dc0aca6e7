import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * Lets pages of any origin (the app's dev server) call every endpoint of the scope that registers
 * it, as the hosted services do: a preflight is answered 204 with the requested headers allowed and
 * cached for a day; every answer exposes the headers supabase-js reads.
 */
export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['content-range', 'content-location', 'location', 'x-supabase-api-version'],
    maxAge: 86400,
    // A preflight without an origin (a tool's) is answered too, not refused.
    strictPreflight: false,
  });
}
