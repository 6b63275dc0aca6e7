import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FunctionHandler, Project } from '../../supabase/functions/_shared/project.ts';
import { deleteAccount } from '../../supabase/functions/delete-account/deleteAccount.ts';
import { imageService } from '../../supabase/functions/image/imageService.ts';
import { localPushFunction } from '../push/localPush';

/** The Edge Functions of supabase/functions, by the name they are deployed under. */
const edgeFunctions: Readonly<Record<string, FunctionHandler>> = {
  'delete-account': deleteAccount,
  image: imageService,
  push: localPushFunction,
};

/**
 * The request as a function receives it. Like a hosted project's gateway, the backend says in
 * X-Forwarded-For which address the request came from, replacing whatever the client sent there.
 */
function webRequestOf(request: FastifyRequest, origin: string): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined || name === 'x-forwarded-for') continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  headers.set('x-forwarded-for', request.ip);
  const hasBody = request.method !== 'GET' && request.method !== 'HEAD' && Buffer.isBuffer(request.body);
  return new Request(new URL(request.url, origin), {
    method: request.method,
    headers,
    body: hasBody ? new Uint8Array(request.body as Buffer) : undefined,
  });
}

/**
 * Serves `/functions/v1/<name>` with the same function code a hosted project deploys: the request
 * goes to the function as a web Request, its Response back as it is.
 */
export function functionRoutes(app: FastifyInstance, { project }: { project: () => Project }) {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 11 * 1024 * 1024 }, (_request, body, done) =>
    done(null, body),
  );
  const serve = async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const handler = Object.hasOwn(edgeFunctions, request.params.name) ? edgeFunctions[request.params.name] : undefined;
    if (!handler) return reply.code(404).send({ code: 'NOT_FOUND', message: 'Requested function was not found' });
    const target = project();
    const response = await handler(webRequestOf(request, target.url), target);
    reply.code(response.status);
    response.headers.forEach((value, name) => reply.header(name, value));
    return reply.send(Buffer.from(await response.arrayBuffer()));
  };
  // A function serves its own address and everything below it.
  app.all('/:name', serve);
  app.all('/:name/*', serve);
}
