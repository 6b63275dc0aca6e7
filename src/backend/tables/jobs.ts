/*
 * Derives the jobs accessor, row class and types from the table's description.
 */
import { describedTable, type DescribedRow, type DescribedTable } from '../table/describedTable';
import type { ColumnName } from '../table/tableDescription';
import { jobsDescription } from './tableDescriptions';

/**
 * A row lacking its id, title or reward can be built; the error comes when that column is read.
 */
export const { Table: JobsTable, Row: JobsRow } = describedTable(jobsDescription);
export type JobsTable = DescribedTable<typeof jobsDescription>;
export type JobsRow = DescribedRow<typeof jobsDescription>;
export type JobsColumn = ColumnName<typeof jobsDescription>;
