/*
 * Answers a call of a database function made over REST. The request is checked for options that
 * cannot be honoured, its arguments are gathered, and their names alone pick the function from the
 * schema cache. Only then is a statement built and run under the caller's role, so a refusal up to
 * that point never reaches runAsRole. The single row that comes back carries both the row count
 * and the finished JSON body.
 */
import { contentTypes, singleRowRequired } from './negotiation';
import type { RestContext, RestReply, RestRequest } from './restContext';
import { notImplemented } from './preferences';
import { invalidBody, parseError, RestError } from './restError';
import type { Access } from '../db/roleTransaction';
import { isPlainObject } from '../http/plainObject';
import { runAsRole } from './runAsRole';
import type { ExposedFunction } from './schemaCache';
import type { JsonResult } from './sql/jsonResult';
import { rpcStatement } from './sql/rpcStatement';

/**
 * Picks the one candidate whose argument names fit: each given name must exist and each argument
 * left out must be optional. Types play no part. With f(a) and f(a, b optional), giving a and b
 * finds the second, while giving only a fits both and ends in the 300 error.
 */
function chooseFunction(
  candidates: readonly ExposedFunction[],
  name: string,
  given: readonly string[],
): ExposedFunction {
  const matching = candidates.filter(
    (fn) =>
      given.every((key) => fn.arguments.some((arg) => arg.name === key)) &&
      fn.arguments.every((arg) => arg.optional || given.includes(arg.name)),
  );
  if (matching.length === 1) return matching[0];
  // Sorted on a copy, so the message does not depend on the order in which the caller named the
  // arguments.
  const listed = [...given].sort().join(', ');
  if (matching.length === 0) {
    throw new RestError(
      404,
      'PGRST202',
      `Could not find the function public.${name}${given.length ? `(${listed})` : ' without parameters'} in the schema cache`,
      `Searched for the function public.${name} ${given.length ? `with parameters ${listed}` : 'without parameters'}, but no matches were found in the schema cache.`,
    );
  }
  throw new RestError(
    300,
    'PGRST203',
    `Could not choose the best candidate function between: ${matching.map((fn) => `public.${fn.name}(${fn.arguments.map((arg) => arg.name).join(', ')})`).join(', ')}`,
  );
}

/** Filters, ordering and column choice on a function's result are not offered here. */
function refuseResultShaping(request: RestRequest): void {
  const { select, order, limit, offset } = request.params.reserved;
  if ((select !== undefined && select !== '*') || order !== undefined || limit !== undefined || offset !== undefined) {
    throw parseError('Only select=* is supported on function results here');
  }
}

/**
 * Object.fromEntries keeps the last value of a repeated name, so a=1 followed by a=2 passes 2.
 */
function argumentsOf(request: RestRequest, access: Access): Record<string, unknown> {
  if (access === 'read') return Object.fromEntries(request.params.rest);
  if (request.params.rest.length) throw parseError('Filters on function results are not supported here');
  const { body } = request;
  // A call without a body passes no arguments, which fits functions whose arguments are all
  // optional or that have none.
  if (body === undefined || body === null) return {};
  if (!isPlainObject(body)) throw invalidBody('Empty or invalid json', 'Expected a JSON object of named arguments');
  return body;
}

/**
 * `/rpc/<name>`: GET passes the query parameters as arguments in a read-only
 * transaction; POST passes the JSON body's members.
 */
export async function callFunction(
  context: RestContext,
  name: string,
  request: RestRequest,
  access: Access,
): Promise<RestReply> {
  refuseResultShaping(request);
  if (request.prefer.exactCount) throw notImplemented('Prefer: count=exact on a function');
  if (request.prefer.maxAffected !== undefined) throw notImplemented('Prefer: max-affected on a function');
  const args = argumentsOf(request, access);
  const given = Object.keys(args);
  const fn = chooseFunction(context.schema.functions(name), name, given);
  const statement = rpcStatement(fn, given, JSON.stringify(args), request.mode);
  const result = await runAsRole(
    context.database,
    request.auth,
    access,
    async (query) => {
      const [row] = await query<JsonResult>(statement.text, statement.values);
      // Checked inside the work, so the error leaves through the transaction and what the function
      // wrote is not kept. Both 0 and 2 rows are refused; a function of shape 'single' is not
      // checked.
      if (fn.shape === 'set' && request.mode === 'object' && row.row_count !== 1) {
        throw singleRowRequired(row.row_count);
      }
      return row;
    },
    { rollback: request.prefer.rollback },
  );
  // A null body becomes the JSON text null, because a null in RestReply would send an empty
  // answer.
  return { status: 200, body: result.body ?? 'null', headers: { 'Content-Type': contentTypes[request.mode] } };
}
