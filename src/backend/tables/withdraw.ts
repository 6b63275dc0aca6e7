/*
 * Values and types both come from the same description, so code that names a column missing from
 * it should fail at compile time, not at run time.
 */
import { describedTable, type DescribedRow, type DescribedTable } from '../table/describedTable';
import type { ColumnName } from '../table/tableDescription';
import { withdrawDescription } from './tableDescriptions';

export const { Table: WithdrawTable, Row: WithdrawRow } = describedTable(withdrawDescription);
export type WithdrawTable = DescribedTable<typeof withdrawDescription>;
export type WithdrawRow = DescribedRow<typeof withdrawDescription>;
export type WithdrawColumn = ColumnName<typeof withdrawDescription>;
