/*
 * Derives the accessor for the own_balance_history view, exporting its row as a type only.
 */
import { describedTable, type DescribedRow } from '../table/describedTable';
import { ownBalanceHistoryDescription } from './tableDescriptions';

export const { Table: OwnBalanceHistoryTable } = describedTable(ownBalanceHistoryDescription);
export type OwnBalanceHistoryRow = DescribedRow<typeof ownBalanceHistoryDescription>;
