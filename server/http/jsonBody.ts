import type { FastifyInstance } from 'fastify';

/**
 * Bodies of this scope are JSON only (anything else is 415), parsed as
 * fastify does (prototype-poisoning keys refused), except that an empty body
 * is no error: supabase-js sends none for an RPC without arguments.
 */
export function jsonBodiesOnly(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });
}
