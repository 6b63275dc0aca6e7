import type { Database, Tables } from './database.types.ts';

type TableName = keyof Database['public']['Tables'];
type ColumnOf<Table extends TableName> = keyof Tables<Table> & string;

export interface TableQuery<Table extends TableName> {
  /** The columns to answer. */
  select?: readonly ColumnOf<Table>[];
  /** Rows whose column equals the value. */
  equal?: Partial<Record<ColumnOf<Table>, string>>;
  limit?: number;
}

/**
 * The REST address of a table's rows, filtered by equality: its table and column names come from
 * the generated types, so a renamed one fails the type check; values are query parameters.
 */
export function tableUrl<Table extends TableName>(
  projectUrl: string,
  table: Table,
  { select, equal = {}, limit }: TableQuery<Table> = {},
): string {
  const query = new URLSearchParams();
  if (select) query.set('select', select.join(','));
  for (const [column, value] of Object.entries(equal)) query.set(column, `eq.${value}`);
  if (limit !== undefined) query.set('limit', String(limit));
  const search = query.size > 0 ? `?${query}` : '';
  return `${projectUrl}/rest/v1/${table}${search}`;
}
