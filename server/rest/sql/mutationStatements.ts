import type { Relation } from '../schemaCache';
import type { Filter, SelectItem } from '../syntax/types';
import { rowAlias, selectList, whereClause } from './clauses';
import { aggregateRows, type ResultMode } from './jsonResult';
import { BindParams, qualified, quoteIdentifier, type Statement } from './statement';

/** What a write sends back: nothing, or the written rows shaped like a read. */
export type Returning =
  { kind: 'minimal' } | { kind: 'representation'; select: readonly SelectItem[]; mode: ResultMode };

function withReturning(relation: Relation, write: string, returning: Returning): string {
  if (returning.kind === 'minimal') return write;
  const rows = `select ${selectList(relation, returning.select)} from pgrst_source ${rowAlias}`;
  return `with pgrst_source as (${write} returning ${rowAlias}.*) select ${aggregateRows('pgrst_t', returning.mode)} from (${rows}) pgrst_t`;
}

/**
 * Inserts the rows of a JSON array; Postgres converts each value to its
 * column's type (`json_populate_recordset`), and columns left out get their
 * defaults. The column names have been checked against the catalogue.
 */
export function insertStatement(
  relation: Relation,
  columns: readonly string[],
  rowsJson: string,
  returning: Returning,
): Statement {
  const params = new BindParams();
  const rows = params.bind(rowsJson);
  const target = `${qualified(relation.name)} as ${rowAlias}`;
  const names = columns.map(quoteIdentifier).join(', ');
  const write = columns.length
    ? `insert into ${target} (${names}) select ${names} from json_populate_recordset(null::${qualified(relation.name)}, ${rows}::json)`
    : // Rows without any column: one row of defaults each.
      `insert into ${target} select from json_array_elements(${rows}::json)`;
  return { text: withReturning(relation, write, returning), values: params.values };
}

export function updateStatement(
  relation: Relation,
  columns: readonly string[],
  valuesJson: string,
  filters: readonly Filter[],
  returning: Returning,
): Statement {
  const params = new BindParams();
  const body = params.bind(valuesJson);
  const assignments = columns.map((column) => `${quoteIdentifier(column)} = pgrst_body.${quoteIdentifier(column)}`);
  const write =
    `update ${qualified(relation.name)} as ${rowAlias} set ${assignments.join(', ')}` +
    ` from json_populate_record(null::${qualified(relation.name)}, ${body}::json) pgrst_body` +
    whereClause(relation, filters, params);
  return { text: withReturning(relation, write, returning), values: params.values };
}

/** Deletes the rows the filters select (the caller has checked that there are filters). */
export function deleteStatement(relation: Relation, filters: readonly Filter[], returning: Returning): Statement {
  const params = new BindParams();
  const write = `delete from ${qualified(relation.name)} as ${rowAlias}` + whereClause(relation, filters, params);
  return { text: withReturning(relation, write, returning), values: params.values };
}
