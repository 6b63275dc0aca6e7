/*
 * Derives accessors for two views of the signed-in user: task visits with their waits, and today's
 * credits per task.
 */
import { describedTable, type DescribedRow } from '../table/describedTable';
import { ownTaskCreditsTodayDescription, ownTaskVisitsDescription } from './tableDescriptions';

export const { Table: OwnTaskVisitsTable, Row: OwnTaskVisitsRow } = describedTable(ownTaskVisitsDescription);
export type OwnTaskVisitsRow = DescribedRow<typeof ownTaskVisitsDescription>;

/**
 * The row class stays unexported here; callers get its type only.
 */
export const { Table: OwnTaskCreditsTodayTable } = describedTable(ownTaskCreditsTodayDescription);
export type OwnTaskCreditsTodayRow = DescribedRow<typeof ownTaskCreditsTodayDescription>;
