/*
 * Connects HTTP to the REST operations. Each handler turns the Fastify request into a RestRequest,
 * hands it to a table operation or a function call, and sends the RestReply that comes back.
 * Whatever is thrown on the way, from a bad header to a database refusal, ends in the one error
 * handler, which shapes the answer. The context is shared by all requests, while the role and
 * claims are read anew for each.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { apiKeyGate, apiKeyOf } from '../http/apiKeyGate';
import { registerCors } from '../http/cors';
import { jsonBodiesOnly } from '../http/jsonBody';
import { requestFaultOf } from '../http/requestFault';
import type { ApiKeys } from '../tokens/apiKeys';
import type { TokenSigner } from '../tokens/jwt';
import { callFunction } from './callFunction';
import { checkProfile, resultMode } from './negotiation';
import { preferencesOf, rangeHeaderOf } from './preferences';
import { databaseHeaders, requestAuth } from './requestAuth';
import type { RestContext, RestReply, RestRequest } from './restContext';
import { RestError } from './restError';
import { splitParams } from './syntax/requestParams';
import { deleteRows, insertRows, readRows, updateRows } from './tableOperations';

export interface RestRoutesOptions {
  context: RestContext;
  keys: ApiKeys;
  signer: TokenSigner;
}

type NamedRequest = FastifyRequest<{ Params: { name: string } }>;

/**
 * Joins a header that arrives as several values into one comma-separated string, the list form
 * that the Accept and Prefer parsers split again.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Must run behind the apiKeyGate hook: the key is asserted to be present, not checked again. The
 * fields are evaluated in order, so a bad token is reported before a bad Accept or Prefer header.
 * A Range header on a write is ignored, not refused.
 */
async function restRequest(request: FastifyRequest, keys: ApiKeys, signer: TokenSigner): Promise<RestRequest> {
  const reading = request.method === 'GET' || request.method === 'HEAD';
  checkProfile(header(request, reading ? 'accept-profile' : 'content-profile'));
  return {
    auth: {
      ...(await requestAuth(keys, signer, header(request, 'authorization'), apiKeyOf(request)!)),
      headers: databaseHeaders((name) => header(request, name)),
    },
    params: splitParams(new URL(request.url, 'http://localhost').searchParams),
    mode: resultMode(header(request, 'accept')),
    prefer: preferencesOf(header(request, 'prefer')),
    rangeHeader: reading ? rangeHeaderOf(header(request, 'range'), header(request, 'range-unit')) : undefined,
    body: request.body,
  };
}

/**
 * Sends the answer as bytes: JSON text is encoded once here, where a text payload would be measured
 * and then encoded again on a slower path of the socket's write; a read thread's bytes go as they are.
 */
function send(reply: FastifyReply, answer: RestReply): FastifyReply {
  reply.code(answer.status).headers(answer.headers);
  const { body } = answer;
  if (body === null) return reply.send();
  // The Buffer made from bytes shares their memory, so they must not change until sent. Offset and
  // length are needed because the array may be a view of part of a larger buffer, whose other
  // bytes would otherwise go out too.
  return reply.send(
    typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body.buffer, body.byteOffset, body.byteLength),
  );
}

/**
 * Undefined means the error is neither a RestError nor a known request fault; the error handler
 * then logs it and answers a plain 500 without its message.
 */
function restErrorOf(error: unknown): RestError | undefined {
  if (error instanceof RestError) return error;
  const fault = requestFaultOf(error);
  if (!fault) return undefined;
  return fault.kind === 'invalidJson'
    ? new RestError(400, 'PGRST102', 'Empty or invalid json', fault.message || null)
    : new RestError(fault.status, '', fault.message);
}

/** PostgREST's interface over the exposed schema: `/rest/v1/<table>` and `/rest/v1/rpc/<function>`. */
export async function restRoutes(app: FastifyInstance, { context, keys, signer }: RestRoutesOptions): Promise<void> {
  await registerCors(app);
  jsonBodiesOnly(app);
  // An onRequest hook runs before Fastify parses the body and before the handlers, which rely on
  // the key having been checked.
  app.addHook('onRequest', apiKeyGate(keys));
  app.setErrorHandler((error, request, reply) => {
    const restError = restErrorOf(error);
    if (!restError) {
      request.log.error({ err: error }, 'REST request failed');
      return reply.code(500).send(new RestError(500, 'XX000', 'Internal server error').toJSON());
    }
    return reply.code(restError.status).headers(restError.headers).send(restError.toJSON());
  });

  // The four table operations share the signature of readRows, so one wrapper serves them all. The
  // request is read in full before the operation starts.
  const table = (operation: typeof readRows) => async (request: NamedRequest, reply: FastifyReply) =>
    send(reply, await operation(context, request.params.name, await restRequest(request, keys, signer)));
  const rpc = (access: 'read' | 'write') => async (request: NamedRequest, reply: FastifyReply) =>
    send(reply, await callFunction(context, request.params.name, await restRequest(request, keys, signer), access));

  // The paths cannot clash: `/rpc/:name` has one segment more than `/:name`. The access given here
  // decides both where the arguments come from and the kind of transaction.
  app.get('/rpc/:name', rpc('read'));
  app.post('/rpc/:name', rpc('write'));
  app.get('/:name', table(readRows));
  app.post('/:name', table(insertRows));
  app.patch('/:name', table(updateRows));
  app.delete('/:name', table(deleteRows));
}
