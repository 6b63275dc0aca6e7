/*
 * One description feeds both the values and the types here; each value shares its name with a
 * type, so a single import serves for both.
 */
import { describedTable, type DescribedRow, type DescribedTable } from '../table/describedTable';
import type { ColumnName } from '../table/tableDescription';
import { tutorialDescription } from './tableDescriptions';

export const { Table: TutorialTable, Row: TutorialRow } = describedTable(tutorialDescription);
export type TutorialTable = DescribedTable<typeof tutorialDescription>;
export type TutorialRow = DescribedRow<typeof tutorialDescription>;
export type TutorialColumn = ColumnName<typeof tutorialDescription>;
