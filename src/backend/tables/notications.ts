/*
 * Derives the notications accessor, row class and types from the table's description.
 */
import { describedTable, type DescribedRow, type DescribedTable } from '../table/describedTable';
import type { ColumnName } from '../table/tableDescription';
import { noticationsDescription } from './tableDescriptions';

/**
 * created_at is required, so callers can use createdAt as a date without a null check.
 */
export const { Table: NoticationsTable, Row: NoticationsRow } = describedTable(noticationsDescription);
export type NoticationsTable = DescribedTable<typeof noticationsDescription>;
export type NoticationsRow = DescribedRow<typeof noticationsDescription>;
export type NoticationsColumn = ColumnName<typeof noticationsDescription>;
