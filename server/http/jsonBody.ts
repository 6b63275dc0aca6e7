import type { FastifyInstance } from 'fastify';

/**
 * JSON bodies as fastify parses them (prototype-poisoning keys refused), except
 * that an empty body is no error: supabase-js sends none for an RPC without arguments.
 */
export function acceptEmptyJson(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });
}
