import { parseError } from '../restError';
import { parseFilter } from './filter';
import { parseOrder } from './order';
import { splitQuotedList } from './quotedList';
import { parseSelect } from './select';
import type { Filter, OrderTerm, SelectItem } from './types';

const reservedNames = ['select', 'order', 'limit', 'offset', 'columns', 'on_conflict'] as const;
type ReservedName = (typeof reservedNames)[number];

// The API gateway accepts the key as a query parameter too; it never reaches the query.
const gatewayNames = new Set(['apikey']);
const logicTrees = new Set(['or', 'and', 'not.or', 'not.and']);

/** The query string of a REST request: PostgREST's reserved parameters apart from the rest. */
export interface SplitParams {
  reserved: Partial<Record<ReservedName, string>>;
  /** Filters for tables; named arguments for functions called by GET. In request order. */
  rest: [string, string][];
}

export function splitParams(search: URLSearchParams): SplitParams {
  const split: SplitParams = { reserved: {}, rest: [] };
  for (const [name, value] of search) {
    if (gatewayNames.has(name)) continue;
    if ((reservedNames as readonly string[]).includes(name)) split.reserved[name as ReservedName] = value;
    else split.rest.push([name, value]);
  }
  return split;
}

export function selectOf(params: SplitParams): SelectItem[] {
  return params.reserved.select === undefined ? [{ kind: 'all' }] : parseSelect(params.reserved.select);
}

export function filtersOf(params: SplitParams): Filter[] {
  return params.rest.map(([name, value]) => {
    if (logicTrees.has(name)) {
      throw parseError(
        `"failed to parse logic tree (${value})" (line 1, column 1)`,
        'or/and filters are not supported here',
      );
    }
    return parseFilter(name, value);
  });
}

export function orderOf(params: SplitParams): OrderTerm[] {
  return params.reserved.order === undefined ? [] : parseOrder(params.reserved.order);
}

function count(name: 'limit' | 'offset', raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  if (!/^\d{1,18}$/.test(raw))
    throw parseError(
      `"failed to parse ${name} parameter (${raw})" (line 1, column 1)`,
      `${name} must be a non-negative integer`,
    );
  return raw;
}

/** `limit` and `offset` as digit strings, bound as parameters. */
export function rangeOf(params: SplitParams): { limit?: string; offset?: string } {
  return { limit: count('limit', params.reserved.limit), offset: count('offset', params.reserved.offset) };
}

/** The `columns` parameter of an insert of several rows: `"a","b"`. */
export function columnsOf(params: SplitParams): string[] | undefined {
  const raw = params.reserved.columns;
  if (raw === undefined) return undefined;
  const names = splitQuotedList(raw);
  if (!names || names.length === 0 || names.some((name) => name === '')) {
    throw parseError(
      `"failed to parse columns parameter (${raw})" (line 1, column 1)`,
      'expected a list of column names',
    );
  }
  return names;
}
