/**
 * What a database defines in the app's schemas (public and private), read from Postgres's
 * catalogue as one text per object: tables and views with their columns, constraints, indexes,
 * row security, policies and grants; functions with their bodies, settings and grants; triggers
 * (also those on auth and storage tables that call the app's functions); the schemas' own grants.
 * Two databases built from the same definitions give equal catalogues, whatever the order of the
 * statements that built them (grants are sorted).
 */
import type pg from 'pg';

/** Object ("table public.users", "function private.move_balance(…)") → its definition. */
export type Catalogue = ReadonlyMap<string, string>;

const appSchemas = `('public', 'private')`;

const queries: readonly string[] = [
  // Schemas and extensions.
  `select 'schema ' || n.nspname as name, n.nspname || ' owner ' || pg_get_userbyid(n.nspowner) || ' acl '
     || coalesce((select string_agg(a::text, ',' order by a::text) from unnest(n.nspacl) a), '-') as definition
   from pg_namespace n where n.nspname in ${appSchemas}`,
  `select 'extension ' || e.extname as name, e.extname || ' in ' || e.extnamespace::regnamespace::text as definition
   from pg_extension e`,
  // Tables, views and sequences, with row security, options and grants.
  `select c.relkind::text || ' ' || n.nspname || '.' || c.relname as name,
     'owner ' || pg_get_userbyid(c.relowner) || ' rls ' || c.relrowsecurity || '/' || c.relforcerowsecurity
     || ' options ' || coalesce(array_to_string(c.reloptions, ','), '-')
     || ' acl ' || coalesce((select string_agg(a::text, ',' order by a::text) from unnest(c.relacl) a), '-')
     || case when c.relkind = 'v' then E'\\n' || pg_get_viewdef(c.oid) else '' end as definition
   from pg_class c join pg_namespace n on n.oid = c.relnamespace
   where n.nspname in ${appSchemas} and c.relkind in ('r', 'v', 'm', 'S', 'p')`,
  // Columns in their order, with types, defaults, identity, generation and column grants.
  `select 'column ' || n.nspname || '.' || c.relname || '.' || a.attname as name,
     '#' || a.attnum || ' ' || format_type(a.atttypid, a.atttypmod) || case when a.attnotnull then ' not null' else '' end
     || ' default ' || coalesce(pg_get_expr(d.adbin, d.adrelid), '-')
     || ' identity ' || a.attidentity::text || ' generated ' || a.attgenerated::text
     || ' acl ' || coalesce((select string_agg(x::text, ',' order by x::text) from unnest(a.attacl) x), '-') as definition
   from pg_attribute a
   join pg_class c on c.oid = a.attrelid join pg_namespace n on n.oid = c.relnamespace
   left join pg_attrdef d on d.adrelid = a.attrelid and d.adnum = a.attnum
   where n.nspname in ${appSchemas} and c.relkind in ('r', 'v', 'm', 'p') and a.attnum > 0 and not a.attisdropped`,
  `select 'constraint ' || n.nspname || '.' || c.relname || '.' || co.conname as name,
     pg_get_constraintdef(co.oid) || case when co.condeferrable then ' deferrable' else '' end as definition
   from pg_constraint co join pg_namespace n on n.oid = co.connamespace join pg_class c on c.oid = co.conrelid
   where n.nspname in ${appSchemas}`,
  `select 'index ' || n.nspname || '.' || c.relname as name, pg_get_indexdef(i.indexrelid) as definition
   from pg_index i join pg_class c on c.oid = i.indexrelid join pg_namespace n on n.oid = c.relnamespace
   where n.nspname in ${appSchemas}`,
  // Functions: the whole definition (arguments, result, language, body, security, settings) and grants.
  `select 'function ' || n.nspname || '.' || p.proname || '(' || pg_get_function_identity_arguments(p.oid) || ')' as name,
     pg_get_functiondef(p.oid) || E'\\nowner ' || pg_get_userbyid(p.proowner)
     || ' acl ' || coalesce((select string_agg(a::text, ',' order by a::text) from unnest(p.proacl) a), '-') as definition
   from pg_proc p join pg_namespace n on n.oid = p.pronamespace
   where n.nspname in ${appSchemas}`,
  // Triggers of the app's tables, and the app's triggers on tables of auth and storage.
  `select 'trigger ' || n.nspname || '.' || c.relname || '.' || t.tgname as name,
     pg_get_triggerdef(t.oid) || ' enabled ' || t.tgenabled::text as definition
   from pg_trigger t
   join pg_class c on c.oid = t.tgrelid join pg_namespace n on n.oid = c.relnamespace
   join pg_proc p on p.oid = t.tgfoid join pg_namespace pn on pn.oid = p.pronamespace
   where not t.tgisinternal and (n.nspname in ${appSchemas} or pn.nspname in ${appSchemas})`,
  `select 'policy ' || p.schemaname || '.' || p.tablename || '.' || p.policyname as name,
     p.permissive || ' ' || p.cmd || ' to ' || array_to_string(array(select unnest(p.roles) order by 1), ',')
     || ' using ' || coalesce(p.qual, '-') || ' check ' || coalesce(p.with_check, '-') as definition
   from pg_policies p where p.schemaname in ${appSchemas}`,
];

/** The catalogue as a pool, or one connection (inside its open transaction), sees it. */
export async function readCatalogue(pool: pg.Pool | pg.PoolClient): Promise<Catalogue> {
  const catalogue = new Map<string, string>();
  for (const query of queries) {
    const { rows } = await pool.query<{ name: string; definition: string }>(query);
    for (const { name, definition } of rows) catalogue.set(name, definition);
  }
  return catalogue;
}

/** What differs between two catalogues, one line per object, in name order; empty when equal. */
export function catalogueDifferences(
  expected: Catalogue,
  actual: Catalogue,
  names: { expected: string; actual: string },
): string[] {
  const objects = [...new Set([...expected.keys(), ...actual.keys()])].sort();
  return objects.flatMap((object) => {
    const wanted = expected.get(object);
    const found = actual.get(object);
    if (wanted === found) return [];
    if (found === undefined) return [`${object}: only in ${names.expected}`];
    if (wanted === undefined) return [`${object}: only in ${names.actual}`];
    const [line, inExpected, inActual] = firstDifferentLine(wanted, found);
    return [`${object}: differs at line ${line}\n  ${names.expected}: ${inExpected}\n  ${names.actual}: ${inActual}`];
  });
}

/** The first line (from 1) where two definitions differ, with that line of each. */
function firstDifferentLine(one: string, other: string): [number, string, string] {
  const ones = one.split('\n');
  const others = other.split('\n');
  let index = 0;
  while (ones[index] === others[index]) index += 1;
  return [index + 1, ones[index] ?? '(ends)', others[index] ?? '(ends)'];
}
