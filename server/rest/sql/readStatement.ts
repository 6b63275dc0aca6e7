/*
 * Builds the SQL for reading a relation: one statement for the rows of a page, another for the
 * total behind it. Both turn filters into conditions through the same whereClause, so they agree
 * on which rows match.
 */
import type { Relation } from '../schemaCache';
import type { Filter, OrderTerm, SelectItem } from '../syntax/types';
import { orderClause, rangeClause, rowAlias, selectList, whereClause } from './clauses';
import { aggregateRows, type ResultMode } from './jsonResult';
import { BindParams, qualified, type Statement } from './statement';

export interface ReadQuery {
  select: readonly SelectItem[];
  filters: readonly Filter[];
  order: readonly OrderTerm[];
  range: { limit?: string; offset?: string };
}

export function readStatement(relation: Relation, query: ReadQuery, mode: ResultMode): Statement {
  const params = new BindParams();
  // Ordering and range sit inside the subquery, so aggregation sees just the page: 40 matches with
  // a limit of 10 give a row_count of 10. Filters and range bind into the same params, whose
  // values go out with the text.
  const inner =
    `select ${selectList(relation, query.select)} from ${qualified(relation.name)} ${rowAlias}` +
    whereClause(relation, query.filters, params) +
    orderClause(relation, query.order) +
    rangeClause(query.range, params);
  return { text: `select ${aggregateRows('pgrst_t', mode)} from (${inner}) pgrst_t`, values: params.values };
}

/** How many rows the filters match, for `Prefer: count=exact`. */
export function countStatement(relation: Relation, filters: readonly Filter[]): Statement {
  // No range applies here, so the same 40 matches give a total of 40.
  const params = new BindParams();
  return {
    text: `select count(*) as total from ${qualified(relation.name)} ${rowAlias}${whereClause(relation, filters, params)}`,
    values: params.values,
  };
}
