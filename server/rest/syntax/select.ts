import { parseError } from '../restError';
import { splitQuotedList } from './quotedList';
import type { SelectItem } from './types';

// Embedding, casts and JSON paths are PostgREST features the app does not use.
const unsupported = /[()!:.>]|->/;
// Far more than any table has, and below Postgres's own limit of 1664 entries in a select list.
const maxItems = 1000;

/** Parses `select=*` or `select=id,title,name:display_name`; throws a `RestError`. */
export function parseSelect(raw: string): SelectItem[] {
  const fail = (details: string) =>
    parseError(`"failed to parse select parameter (${raw})" (line 1, column 1)`, details);
  const items = raw === '' ? [] : raw.split(',');
  if (items.length === 0) throw fail('expected * or a list of columns');
  if (items.length > maxItems) throw fail(`at most ${maxItems} columns can be selected`);
  return items.map((item): SelectItem => {
    if (item === '*') return { kind: 'all' };
    const colon = item.indexOf(':');
    const [alias, column] =
      colon > 0 && item[colon + 1] !== ':' ? [item.slice(0, colon), item.slice(colon + 1)] : [undefined, item];
    const name = unquote(column);
    if (name === undefined || name === '' || (column === name && unsupported.test(name))) {
      throw fail(`"${item}" is not a column; embedded resources, casts and JSON paths are not supported here`);
    }
    const label = alias === undefined ? name : unquote(alias);
    if (label === undefined || label === '') throw fail(`"${item}" has an empty alias`);
    return { kind: 'column', column: name, alias: label };
  });
}

function unquote(text: string): string | undefined {
  if (!text.startsWith('"')) return text;
  const parts = splitQuotedList(text);
  return parts?.length === 1 && text.endsWith('"') ? parts[0] : undefined;
}
