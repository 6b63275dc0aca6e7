import type { FastifyInstance } from 'fastify';

/** Deeper than any body the app sends, and far shallower than what overflows the stack. */
const maximumJsonDepth = 100;

function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  for (let item = pending.pop(); item; item = pending.pop()) {
    if (typeof item.value !== 'object' || item.value === null) continue;
    if (item.depth > limit) return true;
    for (const member of Object.values(item.value)) pending.push({ value: member, depth: item.depth + 1 });
  }
  return false;
}

/**
 * Bodies of this scope are JSON only (anything else is 415), parsed as
 * fastify does (prototype-poisoning keys refused), except that an empty body
 * is no error: supabase-js sends none for an RPC without arguments. A body
 * nested deeper than `maximumJsonDepth` is refused as invalid JSON.
 */
export function jsonBodiesOnly(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    parseJson(request, body as string, (error, parsed) => {
      if (error) return done(error, undefined);
      if (!nestedDeeperThan(parsed, maximumJsonDepth)) return done(null, parsed);
      const tooDeep = new SyntaxError(`JSON nested deeper than ${maximumJsonDepth} levels`);
      done(Object.assign(tooDeep, { statusCode: 400 }), undefined);
    });
  });
}
