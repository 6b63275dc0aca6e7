/*
 * Builds the table and row values from one description and reads the types off that same object
 * with `typeof`, so the column names the compiler accepts follow the description without a second
 * list.
 */
import { describedTable, type DescribedRow, type DescribedTable } from '../table/describedTable';
import type { ColumnName } from '../table/tableDescription';
import { unsubmittedJobsPerUserDescription } from './tableDescriptions';

export const { Table: UnsubmittedJobsPerUserTable, Row: UnsubmittedJobsPerUserRow } = describedTable(
  unsubmittedJobsPerUserDescription,
);
export type UnsubmittedJobsPerUserTable = DescribedTable<typeof unsubmittedJobsPerUserDescription>;
export type UnsubmittedJobsPerUserRow = DescribedRow<typeof unsubmittedJobsPerUserDescription>;
export type UnsubmittedJobsPerUserColumn = ColumnName<typeof unsubmittedJobsPerUserDescription>;
