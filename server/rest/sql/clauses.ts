/*
 * Turns parsed filters, sort terms, ranges and select items into SQL fragments that the statement
 * builders join together. Column names are looked up in the relation and quoted before they enter
 * the text, while filter values and range numbers are bound and appear there only as placeholders.
 * Numbering comes from the `BindParams` the caller shares between clauses, so placeholders follow
 * the order of binding.
 */
import { unknownColumn } from '../restError';
import type { Relation } from '../schemaCache';
import type { Filter, OrderTerm, SelectItem } from '../syntax/types';
import { quoteIdentifier, type BindParams } from './statement';

/** Alias of the table or view a statement reads or writes. */
export const rowAlias = 'pgrst_r';

export function checkColumn(relation: Relation, column: string): string {
  if (!relation.columns.has(column)) throw unknownColumn(relation.name, column);
  return `${rowAlias}.${quoteIdentifier(column)}`;
}

const comparisonSql = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=', like: 'like', ilike: 'ilike' };
const isSql = { null: 'is null', not_null: 'is not null', true: 'is true', false: 'is false', unknown: 'is unknown' };

function condition(relation: Relation, filter: Filter, params: BindParams): string {
  const column = checkColumn(relation, filter.column);
  let sql: string;
  switch (filter.operator) {
    case 'is':
      sql = `${column} ${isSql[filter.value]}`;
      break;
    case 'in':
      // `in ()` is a syntax error in Postgres, so an empty list becomes `false` and matches no
      // row; negated, `not (false)` matches every row.
      sql = filter.values.length
        ? `${column} in (${filter.values.map((value) => params.bind(value)).join(', ')})`
        : 'false';
      break;
    default:
      sql = `${column} ${comparisonSql[filter.operator]} ${params.bind(filter.value)}`;
  }
  // `not` over a null comparison stays null: `not.eq.5` leaves out rows whose column is null.
  return filter.negated ? `not (${sql})` : sql;
}

export function whereClause(relation: Relation, filters: readonly Filter[], params: BindParams): string {
  // Filter values are numbered after those already bound: an update binds its body as $1, so the
  // first value here is $2.
  return filters.length ? ` where ${filters.map((filter) => condition(relation, filter, params)).join(' and ')}` : '';
}

export function orderClause(relation: Relation, order: readonly OrderTerm[]): string {
  if (!order.length) return '';
  const terms = order.map((term) => {
    const nulls = term.nulls === 'default' ? '' : ` nulls ${term.nulls}`;
    return `${checkColumn(relation, term.column)} ${term.descending ? 'desc' : 'asc'}${nulls}`;
  });
  return ` order by ${terms.join(', ')}`;
}

export function rangeClause(range: { limit?: string; offset?: string }, params: BindParams): string {
  const limit = range.limit === undefined ? '' : ` limit ${params.bind(range.limit)}::bigint`;
  const offset = range.offset === undefined ? '' : ` offset ${params.bind(range.offset)}::bigint`;
  return limit + offset;
}

export function selectList(relation: Relation, items: readonly SelectItem[]): string {
  return items
    .map((item) =>
      item.kind === 'all' ? `${rowAlias}.*` : `${checkColumn(relation, item.column)} as ${quoteIdentifier(item.alias)}`,
    )
    .join(', ');
}
