import type { Database } from '../db/database';

/** A table or view of the exposed schema with its columns in table order. */
export interface Relation {
  name: string;
  columns: ReadonlySet<string>;
}

export interface FunctionArgument {
  name: string;
  /** The type as Postgres spells it, from the catalogue. */
  type: string;
  /** Callers may leave it out: the function has a default for it. */
  optional: boolean;
}

/** How a function's result becomes the response body. */
export type ResultShape =
  /** `setof` or `returns table`: a JSON array. */
  | 'set'
  /** One value, row or nothing: that JSON value (`null` for void). */
  | 'single';

export interface ExposedFunction {
  name: string;
  arguments: readonly FunctionArgument[];
  shape: ResultShape;
}

/** What PostgREST keeps as its schema cache: the names a request may refer to. */
export interface SchemaCache {
  relation(name: string): Relation | undefined;
  functions(name: string): readonly ExposedFunction[];
}

export const exposedSchema = 'public';

interface RelationRow {
  name: string;
  columns: string[];
}

interface FunctionRow {
  name: string;
  returns_set: boolean;
  defaults: number;
  args: { name: string | null; type: string; mode: string }[];
}

const relationsSql = `
  select c.relname as name,
         coalesce(json_agg(a.attname order by a.attnum) filter (where a.attnum is not null), '[]') as columns
  from pg_class c
  join pg_namespace n on n.oid = c.relnamespace
  left join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
  where n.nspname = $1 and c.relkind in ('r', 'v', 'm', 'p', 'f')
  group by c.relname`;

const functionsSql = `
  select p.proname as name, p.proretset as returns_set, p.pronargdefaults as defaults,
         (select coalesce(json_agg(json_build_object('name', a.name, 'type', format_type(a.type, null), 'mode', a.mode)
                                   order by a.ord), '[]')
          from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[]),
                      coalesce(p.proargmodes, array_fill('i'::"char", array[p.pronargs])),
                      p.proargnames) with ordinality as a(type, mode, name, ord)) as args
  from pg_proc p
  join pg_namespace n on n.oid = p.pronamespace
  where n.nspname = $1 and p.prokind = 'f' and p.prorettype <> 'trigger'::regtype`;

const inputModes = new Set(['i', 'b', 'v']);

function toFunction(row: FunctionRow): ExposedFunction | undefined {
  const inputs = row.args.filter((arg) => inputModes.has(arg.mode));
  // Functions with unnamed arguments cannot be called with named arguments, as PostgREST does.
  if (inputs.some((arg) => !arg.name)) return undefined;
  const firstOptional = inputs.length - row.defaults;
  return {
    name: row.name,
    arguments: inputs.map((arg, index) => ({ name: arg.name!, type: arg.type, optional: index >= firstOptional })),
    shape: row.returns_set ? 'set' : 'single',
  };
}

export async function loadSchemaCache(database: Database): Promise<SchemaCache> {
  const { relationRows, functionRows } = await database.transaction(async (query) => ({
    relationRows: await query<RelationRow>(relationsSql, [exposedSchema]),
    functionRows: await query<FunctionRow>(functionsSql, [exposedSchema]),
  }));
  const relations = new Map(relationRows.map((row) => [row.name, { name: row.name, columns: new Set(row.columns) }]));
  const functions = new Map<string, ExposedFunction[]>();
  for (const fn of functionRows.flatMap((row) => toFunction(row) ?? [])) {
    functions.set(fn.name, [...(functions.get(fn.name) ?? []), fn]);
  }
  return {
    relation: (name) => relations.get(name),
    functions: (name) => functions.get(name) ?? [],
  };
}
