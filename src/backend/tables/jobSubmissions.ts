/*
 * Derives the job_submissions accessor, row class and column names from one description, so they
 * change together with it.
 */
import { describedTable, type DescribedRow, type DescribedTable } from '../table/describedTable';
import type { ColumnName } from '../table/tableDescription';
import { jobSubmissionsDescription } from './tableDescriptions';

export const { Table: JobSubmissionsTable, Row: JobSubmissionsRow } = describedTable(jobSubmissionsDescription);
/**
 * Shares its name with the class above, so one import gives both value and type.
 */
export type JobSubmissionsTable = DescribedTable<typeof jobSubmissionsDescription>;
export type JobSubmissionsRow = DescribedRow<typeof jobSubmissionsDescription>;
export type JobSubmissionsColumn = ColumnName<typeof jobSubmissionsDescription>;
