/**
 * The reference of the database's functions and refusals in supabase/README.md, made from the
 * database the migrations built and the comments of supabase/schemas: every function the API
 * serves with who may call it, what it does and what it refuses, and every error code with its
 * message and what raises it. Written between two markers of the README, so the rest stays prose.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type pg from 'pg';

import { listSchemaFiles } from '../../server/db/prepareDatabase';

export const supabaseReadmePath = join(__dirname, '..', '..', 'supabase', 'README.md');
const startMarker =
  '<!-- Made by `npm run db:generate` from the database and supabase/schemas: do not edit by hand. -->';
const endMarker = '<!-- End of the generated reference. -->';

interface DatabaseFunction {
  schema: 'public' | 'private';
  name: string;
  argument_names: string[] | null;
  argument_count: number;
  defaults: number;
  body: string;
  callers: string[];
}

interface Trigger {
  function_name: string;
  definition: string;
}

const functionsQuery = `
  select n.nspname as schema, p.proname as name, p.proargnames as argument_names, p.pronargs as argument_count,
    p.pronargdefaults as defaults, p.prosrc as body,
    array(select a.grantee::regrole::text from aclexplode(p.proacl) a
          where a.privilege_type = 'EXECUTE' and a.grantee <> 0 and a.grantee <> p.proowner
          order by 1) as callers
  from pg_proc p join pg_namespace n on n.oid = p.pronamespace
  where n.nspname in ('public', 'private')
  order by p.proname`;

const triggersQuery = `
  select p.proname as function_name, pg_get_triggerdef(t.oid) as definition
  from pg_trigger t join pg_proc p on p.oid = t.tgfoid join pg_namespace n on n.oid = p.pronamespace
  where not t.tgisinternal and n.nspname = 'private'
  order by 2`;

/** The refusals a body raises itself: code → messages. */
function raisedIn(body: string): Map<string, string[]> {
  const raised = new Map<string, string[]>();
  const refusal = /errcode = '(PL\d{3})',\s*message = '((?:[^']|'')*)'/g;
  for (const [, code, message] of body.matchAll(refusal)) {
    const messages = raised.get(code) ?? [];
    const text = message.replace(/''/g, "'");
    if (!messages.includes(text)) messages.push(text);
    raised.set(code, messages);
  }
  return raised;
}

/** The app's functions a body calls. */
function calledIn(body: string, known: ReadonlySet<string>): string[] {
  return [...body.matchAll(/\b(?:private|public)\.(\w+)\(/g)].map(([, name]) => name).filter((name) => known.has(name));
}

/** "BEFORE INSERT OR UPDATE OF email ON public.users" → "insert into `users`, update of `users.email`". */
function triggerEvents(definition: string): string {
  const match = /(?:BEFORE|AFTER) (.+?) ON (\w+)\.(\w+)/.exec(definition);
  if (!match) return definition;
  const [, events, schema, table] = match;
  const relation = schema === 'public' ? table : `${schema}.${table}`;
  return events
    .toLowerCase()
    .split(' or ')
    .map((event) => {
      const columns = /^update of (.+)$/.exec(event);
      if (columns)
        return `update of ${columns[1]
          .split(', ')
          .map((column) => `\`${relation}.${column}\``)
          .join(', ')}`;
      if (event === 'insert') return `insert into \`${relation}\``;
      if (event === 'delete') return `delete from \`${relation}\``;
      return `${event} of \`${relation}\``;
    })
    .join(', ');
}

/** The comment just above each `create function public.<name>(` of the schema files, as one line. */
function schemaComments(): Map<string, string> {
  const comments = new Map<string, string>();
  for (const path of listSchemaFiles()) {
    const lines = readFileSync(path, 'utf8').split('\n');
    lines.forEach((line, index) => {
      const definition = /^create function public\.(\w+)\(/.exec(line);
      if (!definition) return;
      const above: string[] = [];
      for (let at = index - 1; at >= 0 && lines[at].startsWith('--'); at -= 1) above.unshift(lines[at].slice(2).trim());
      comments.set(definition[1], above.join(' '));
    });
  }
  return comments;
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

function whoMayCall(fn: DatabaseFunction, reaches: (from: string, to: string) => boolean): string {
  const operatorsOnly = reaches(fn.name, 'decision_actor');
  const who = fn.callers.flatMap((role) => {
    if (role === 'anon') return ['anyone'];
    if (role === 'authenticated') return [operatorsOnly ? 'operators' : 'signed in'];
    if (role === 'service_role') return ['service role'];
    return [role];
  });
  return who.includes('anyone') ? 'anyone' : who.join(', ');
}

function callOf(fn: DatabaseFunction): string {
  const names = fn.argument_names ?? [];
  const firstDefaulted = fn.argument_count - fn.defaults;
  const args = names.slice(0, fn.argument_count).map((name, index) => (index >= firstDefaulted ? `${name}?` : name));
  return `\`${fn.name}(${args.join(', ')})\``;
}

/** The generated part of the README: the functions the API serves, then the error codes. */
export async function functionReference(db: pg.Pool): Promise<string> {
  const functions = (await db.query<DatabaseFunction>(functionsQuery)).rows;
  const triggers = (await db.query<Trigger>(triggersQuery)).rows;
  const known = new Set(functions.map((fn) => fn.name));
  const byName = new Map(functions.map((fn) => [fn.name, fn]));

  const reachable = new Map<string, Set<string>>();
  const reachedFrom = (name: string): Set<string> => {
    const cached = reachable.get(name);
    if (cached) return cached;
    const reached = new Set<string>([name]);
    reachable.set(name, reached);
    for (const callee of calledIn(byName.get(name)?.body ?? '', known)) {
      for (const further of reachedFrom(callee)) reached.add(further);
    }
    return reached;
  };
  const reaches = (from: string, to: string) => reachedFrom(from).has(to);
  const refusalsOf = (name: string) =>
    [...reachedFrom(name)].flatMap((reached) => [...raisedIn(byName.get(reached)?.body ?? '').keys()]);

  // What a caller meets a refusal through: a function of the API, or a write a trigger watches.
  const entries = [
    ...functions.filter((fn) => fn.schema === 'public').map((fn) => ({ name: fn.name, label: `\`${fn.name}\`` })),
    ...triggers.map((trigger) => ({ name: trigger.function_name, label: triggerEvents(trigger.definition) })),
  ];

  const comments = schemaComments();
  const functionRows = functions
    .filter((fn) => fn.schema === 'public')
    .map((fn) => {
      const refusals = [...new Set(refusalsOf(fn.name))].sort().join(', ') || '—';
      return `| ${callOf(fn)} | ${whoMayCall(fn, reaches)} | ${cell(comments.get(fn.name) ?? '')} | ${refusals} |`;
    });

  const codes = new Map<string, string[]>();
  for (const fn of functions) {
    for (const [code, messages] of raisedIn(fn.body)) codes.set(code, [...(codes.get(code) ?? []), ...messages]);
  }
  const codeRows = [...codes.keys()].sort().map((code) => {
    const raisers = [
      ...new Set(entries.filter(({ name }) => refusalsOf(name).includes(code)).map(({ label }) => label)),
    ];
    const messages = [...new Set(codes.get(code))].map((message) => cell(message)).join(' / ');
    return `| ${code} | ${messages} | ${raisers.join(', ')} |`;
  });

  return [
    startMarker,
    '',
    '### Functions the API serves',
    '',
    'Called with `rpc(name, { arguments })`; an argument marked `?` may be left out.',
    '',
    '| Call | Who may call it | What it does | Refusals |',
    '|---|---|---|---|',
    ...functionRows,
    '',
    '### Error codes',
    '',
    'PostgREST answers a refusal with HTTP 400 and `{ "code": <SQLSTATE>, "message": ... }`.',
    '',
    '| code | message | raised by |',
    '|---|---|---|',
    ...codeRows,
    '',
    endMarker,
  ].join('\n');
}

/** The README with its generated part replaced by `reference`. */
export function withFunctionReference(readme: string, reference: string): string {
  const start = readme.indexOf(startMarker);
  const end = readme.indexOf(endMarker);
  if (start < 0 || end < start) throw new Error(`${supabaseReadmePath} has lost the markers of its generated part`);
  return readme.slice(0, start) + reference + readme.slice(end + endMarker.length);
}
