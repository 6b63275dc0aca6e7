/*
 * Answers REST reads and writes on a single table or view by turning the request into one SQL
 * statement and running it under the caller's role. The four exported handlers share one path:
 * look the relation up, reject what is not supported, parse the query string, build a statement,
 * run it, wrap the result in a reply. Reads go through `readAnswer`, which picks a read thread or
 * `runAsRole`; writes go through `runWrite`, which checks the affected rows before the write is
 * kept. Refusals are thrown, so a handler that returns has succeeded.
 */
import type { Query } from '../db/database';
import { isPlainObject } from '../http/plainObject';
import { contentTypes, singleRowRequired } from './negotiation';
import { notImplemented } from './preferences';
import type { RestContext, RestReply, RestRequest } from './restContext';
import { fromDatabaseError, invalidBody, RestError } from './restError';
import { runAsRole } from './runAsRole';
import type { Relation } from './schemaCache';
import type { JsonResult } from './sql/jsonResult';
import { deleteStatement, insertStatement, updateStatement, type Returning } from './sql/mutationStatements';
import { countStatement, readStatement } from './sql/readStatement';
import type { Statement } from './sql/statement';
import { columnsOf, filtersOf, orderOf, rangeOf, selectOf } from './syntax/requestParams';

function findRelation(context: RestContext, name: string): Relation {
  const relation = context.schema.relation(name);
  if (!relation) throw new RestError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);
  return relation;
}

/**
 * Takes the first row only, so the statement must gather its whole answer in one row: `row_count`,
 * and `body` as finished JSON text.
 */
async function runJson(query: Query, statement: Statement): Promise<JsonResult> {
  const [result] = await query<JsonResult>(statement.text, statement.values);
  return result;
}

/**
 * `body` is passed on as the text Postgres produced, without being parsed again. `headers` are
 * spread last and would win over the Content-Type.
 */
function jsonReply(
  status: number,
  request: RestRequest,
  result: JsonResult,
  headers: Record<string, string> = {},
): RestReply {
  return { status, body: result.body, headers: { 'Content-Type': contentTypes[request.mode], ...headers } };
}

/** Content-Range as PostgREST writes it: the rows answered, and how many match when asked (count=exact). */
function contentRange(offset: string | undefined, rowCount: number, total: number | undefined): string {
  const first = Number(offset ?? 0);
  const of = total === undefined ? '*' : String(total);
  return rowCount === 0 ? `*/${of}` : `${first}-${first + rowCount - 1}/${of}`;
}

/** The rows asked for: by limit and offset, or by the Range header, not both. */
function readRange(request: RestRequest): { limit?: string; offset?: string } {
  // `limit` and `offset` are parsed even when a Range header is present, so a malformed one is
  // reported before the clash between the two is.
  const range = rangeOf(request.params);
  if (!request.rangeHeader) return range;
  if (range.limit !== undefined || range.offset !== undefined) throw notImplemented('Range with limit or offset');
  return request.rangeHeader;
}

/** Writes answer no count here: only reads do. */
function refuseWriteCount(request: RestRequest): void {
  if (request.prefer.exactCount) throw notImplemented('Prefer: count=exact on a write');
}

/** A read's answer and, when asked, how many rows match: on a read thread where the database has them. */
async function readAnswer(
  context: RestContext,
  request: RestRequest,
  statement: Statement,
  counting: Statement | undefined,
): Promise<{ result: JsonResult; total?: number }> {
  const { readThreads } = context.database;
  if (!readThreads?.running) {
    // Without running read threads both statements go through the same `query`, one after the
    // other, as a single read under the caller's role. The total arrives as a string and is
    // converted here.
    return runAsRole(context.database, request.auth, 'read', async (query) => ({
      result: await runJson(query, statement),
      total: counting ? Number((await query<{ total: string }>(counting.text, counting.values))[0].total) : undefined,
    }));
  }
  try {
    // The results are destructured in the order the statements were passed, so the answer must
    // stay first and the count second. With no count requested, `counted` is undefined and so is
    // the total.
    const [result, counted] = await readThreads.read(request.auth, counting ? [statement, counting] : [statement]);
    return { result: result as unknown as JsonResult, total: counted ? Number(counted.total) : undefined };
  } catch (error) {
    // This path does not pass through `runAsRole`, so it turns the database's error into a REST
    // error itself.
    throw fromDatabaseError(error, request.auth.role);
  }
}

export async function readRows(context: RestContext, relationName: string, request: RestRequest): Promise<RestReply> {
  const relation = findRelation(context, relationName);
  if (request.params.reserved.on_conflict !== undefined) throw notImplemented('on_conflict on a read');
  const range = readRange(request);
  const filters = filtersOf(request.params);
  const statement = readStatement(
    relation,
    { select: selectOf(request.params), filters, order: orderOf(request.params), range },
    request.mode,
  );
  // The count gets the same filters but no range, since it must tell how many rows match beyond
  // the page being answered.
  const counting = request.prefer.exactCount ? countStatement(relation, filters) : undefined;
  const { result, total } = await readAnswer(context, request, statement, counting);
  // An object answer cannot stand for zero rows or for several, so both are refused.
  if (request.mode === 'object' && result.row_count !== 1) throw singleRowRequired(result.row_count);
  // As PostgREST: a counted answer that holds fewer rows than match is partial.
  const partial = total !== undefined && result.row_count < total;
  // With 57 matching rows, a page of 25 answers 206, and so does the last page of 7 at offset 50,
  // because 7 is still less than 57. Without a count `total` is undefined and the status stays
  // 200.
  return jsonReply(partial ? 206 : 200, request, result, {
    'Content-Range': contentRange(range.offset, result.row_count, total),
  });
}

/**
 * Stops at the first unknown column, before any SQL is built. An empty list passes.
 */
function checkWritableColumns(relation: Relation, columns: readonly string[]): void {
  const missing = columns.find((column) => !relation.columns.has(column));
  if (missing !== undefined) {
    throw new RestError(
      400,
      'PGRST204',
      `Could not find the '${missing}' column of '${relation.name}' in the schema cache`,
    );
  }
}

/**
 * Key order does not matter: equal counts plus every key of `a` found in `b` means the same set.
 * `{a, b}` matches `{b, a}` but not `{a}`.
 */
function sameKeys(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key));
}

/** What a write statement returns: the rows, also when only their number is needed (max-affected). */
function returningOf(request: RestRequest): Returning {
  // `select` is parsed only in the first branch; a minimal write never looks at it.
  return request.prefer.representation || request.prefer.maxAffected !== undefined
    ? { kind: 'representation', select: selectOf(request.params), mode: request.mode }
    : { kind: 'minimal' };
}

/**
 * Runs a write; with one object asked for, anything but exactly one row is refused and rolled
 * back, and so is a write of more rows than `max-affected` allows. Answers the rows when asked for.
 */
async function runWrite(
  context: RestContext,
  request: RestRequest,
  statement: Statement,
): Promise<JsonResult | undefined> {
  const { maxAffected, representation, rollback } = request.prefer;
  return runAsRole(
    context.database,
    request.auth,
    'write',
    async (query) => {
      // This condition has to stay the exact opposite of the one in `returningOf`: only a
      // representation statement yields the `JsonResult` that the checks below read.
      if (!representation && maxAffected === undefined) {
        await query(statement.text, statement.values);
        return undefined;
      }
      const result = await runJson(query, statement);
      // The checks must throw inside this callback, while the write can still be undone. With
      // `max-affected` at 10, ten rows pass and eleven are refused.
      if (maxAffected !== undefined && result.row_count > maxAffected) {
        throw new RestError(
          400,
          'PGRST124',
          'Query result exceeds max-affected preference constraint',
          `The query affects ${result.row_count} rows`,
        );
      }
      if (request.mode === 'object' && result.row_count !== 1) throw singleRowRequired(result.row_count);
      // Rows fetched only for the `max-affected` check are dropped here, so the caller sees
      // undefined and answers without a body.
      return representation ? result : undefined;
    },
    { rollback },
  );
}

export async function insertRows(context: RestContext, relationName: string, request: RestRequest): Promise<RestReply> {
  const relation = findRelation(context, relationName);
  // Upserts (on_conflict, Prefer: resolution=...) are not offered here.
  if (request.params.reserved.on_conflict !== undefined) throw notImplemented('on_conflict (upsert)');
  refuseWriteCount(request);
  const { body } = request;
  // A single object becomes a list of one, so the statement is handed a JSON array in either case.
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isPlainObject))
    throw invalidBody('Empty or invalid json', 'Expected a JSON object or an array of objects');
  const listed = columnsOf(request.params);
  // Without a `columns` parameter the first row decides the columns, so `[{a: 1}, {b: 2}]` is
  // refused; with `columns="a","b"` the same body is accepted. For an empty array the callback
  // never runs, so `rows[0]` is not touched.
  if (!listed && rows.some((row) => !sameKeys(row, rows[0]))) throw invalidBody('All object keys must match');
  const columns = listed ?? (rows.length ? Object.keys(rows[0]) : []);
  checkWritableColumns(relation, columns);
  const result = await runWrite(
    context,
    request,
    insertStatement(relation, columns, JSON.stringify(rows), returningOf(request)),
  );
  const headers = { 'Content-Range': '*/*' };
  return result ? jsonReply(201, request, result, headers) : { status: 201, body: null, headers };
}

export async function updateRows(context: RestContext, relationName: string, request: RestRequest): Promise<RestReply> {
  const relation = findRelation(context, relationName);
  refuseWriteCount(request);
  const { body } = request;
  if (!isPlainObject(body)) throw invalidBody('Empty or invalid json', 'Expected a JSON object');
  // Reserved parameters are kept apart from filters, so `?select=id` alone still counts as no
  // filter and is refused below.
  const filters = filtersOf(request.params);
  // As on hosted projects (safeupdate): an update must say which rows it changes.
  if (filters.length === 0) throw new RestError(400, '21000', 'UPDATE requires a WHERE clause');
  const columns = Object.keys(body);
  checkWritableColumns(relation, columns);
  // An UPDATE needs at least one column to set, so `{}` is answered here as a change of no rows,
  // without asking the database. The filter check comes first, so an unfiltered `{}` is still an
  // error.
  if (columns.length === 0) {
    return request.prefer.representation
      ? { status: 200, body: '[]', headers: { 'Content-Type': contentTypes.array } }
      : { status: 204, body: null, headers: {} };
  }
  const statement = updateStatement(relation, columns, JSON.stringify(body), filters, returningOf(request));
  const result = await runWrite(context, request, statement);
  return result ? jsonReply(200, request, result) : { status: 204, body: null, headers: {} };
}

export async function deleteRows(context: RestContext, relationName: string, request: RestRequest): Promise<RestReply> {
  const relation = findRelation(context, relationName);
  refuseWriteCount(request);
  const filters = filtersOf(request.params);
  // As on hosted projects (safeupdate): a delete must say which rows it removes.
  if (filters.length === 0) throw new RestError(400, '21000', 'DELETE requires a WHERE clause');
  // `returningOf` shapes the statement and `runWrite` reads its result by the same preferences, so
  // both must get the same request. Deleted rows come back with 200 when asked for, otherwise the
  // answer is an empty 204.
  const result = await runWrite(context, request, deleteStatement(relation, filters, returningOf(request)));
  return result ? jsonReply(200, request, result) : { status: 204, body: null, headers: {} };
}
