/*
 * Derives the runtime table and row and their compile-time types from one description, so a column
 * changed there reaches both at once.
 */
import { describedTable, type DescribedRow, type DescribedTable } from '../table/describedTable';
import type { ColumnName } from '../table/tableDescription';
import { tasksDescription } from './tableDescriptions';

export const { Table: TasksTable, Row: TasksRow } = describedTable(tasksDescription);
export type TasksTable = DescribedTable<typeof tasksDescription>;
export type TasksRow = DescribedRow<typeof tasksDescription>;
export type TasksColumn = ColumnName<typeof tasksDescription>;
