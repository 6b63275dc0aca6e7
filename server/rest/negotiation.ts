/*
 * Settles from the request's headers which form an answer takes and whether the schema asked for
 * is the exposed one. The chosen mode also selects the Content-Type and the way the SQL builds the
 * body, so all three stay in step.
 */
import { RestError } from './restError';
import { exposedSchema } from './schemaCache';
import type { ResultMode } from './sql/jsonResult';

const objectTypes = new Set(['application/vnd.pgrst.object+json', 'application/vnd.pgrst.object']);
const arrayTypes = new Set(['application/json', 'application/vnd.pgrst.array+json', 'application/*', '*/*']);

export const contentTypes: Record<ResultMode, string> = {
  array: 'application/json; charset=utf-8',
  object: 'application/vnd.pgrst.object+json; charset=utf-8',
};

/** The answer's shape from the Accept header: an array unless one object is asked for. */
export function resultMode(accept: string | undefined): ResultMode {
  if (accept === undefined || accept.trim() === '') return 'array';
  // Parameters after the semicolon are dropped, weights included: "application/json;q=0.9,
  // application/vnd.pgrst.object+json;q=0.1" still gives 'object', since the object types are
  // looked for first.
  const types = accept.split(',').map((part) => part.split(';')[0].trim().toLowerCase());
  if (types.some((type) => objectTypes.has(type))) return 'object';
  if (types.some((type) => arrayTypes.has(type))) return 'array';
  throw new RestError(406, 'PGRST107', `None of these media types are available: ${accept}`);
}

/** Only the exposed schema can be chosen with Accept-Profile or Content-Profile. */
export function checkProfile(profile: string | undefined): void {
  // A request that names no profile passes.
  if (profile !== undefined && profile !== exposedSchema) {
    throw new RestError(406, 'PGRST106', `The schema must be one of the following: ${exposedSchema}`);
  }
}

export function singleRowRequired(rowCount: number): RestError {
  return new RestError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${rowCount} rows`,
  );
}
