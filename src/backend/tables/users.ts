/*
 * Binds one description to a table and a row, each usable as value and as type, plus the union of
 * its column names.
 */
import { describedTable, type DescribedRow, type DescribedTable } from '../table/describedTable';
import type { ColumnName } from '../table/tableDescription';
import { usersDescription } from './tableDescriptions';

export const { Table: UsersTable, Row: UsersRow } = describedTable(usersDescription);
export type UsersTable = DescribedTable<typeof usersDescription>;
export type UsersRow = DescribedRow<typeof usersDescription>;
export type UsersColumn = ColumnName<typeof usersDescription>;
