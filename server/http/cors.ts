import type { FastifyInstance } from 'fastify';

// What supabase-js and the app's HTTP layer send; a preflight's own list is echoed when it has one.
const allowedHeaders = [
  'apikey',
  'authorization',
  'x-client-info',
  'content-type',
  'accept',
  'accept-profile',
  'content-profile',
  'prefer',
  'range',
  'range-unit',
  'x-supabase-api-version',
  'x-retry-count',
].join(', ');
const exposedHeaders = ['content-range', 'content-location', 'location', 'x-supabase-api-version'].join(', ');
const allowedMethods = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';

/**
 * Lets pages of any origin (the app's dev server) call every endpoint of this
 * scope, as the hosted services do.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', exposedHeaders);
  });
  app.options('/*', async (request, reply) => {
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', allowedMethods)
      .header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? allowedHeaders)
      .header('Access-Control-Max-Age', '86400')
      .send();
  });
}
