/*
 * Derives the site_setting accessor, row class and types from the table's description.
 */
import { describedTable, type DescribedRow, type DescribedTable } from '../table/describedTable';
import type { ColumnName } from '../table/tableDescription';
import { siteSettingDescription } from './tableDescriptions';

/**
 * Every column is described as optional, so a setting without a value reads as null instead of
 * throwing.
 */
export const { Table: SiteSettingTable, Row: SiteSettingRow } = describedTable(siteSettingDescription);
export type SiteSettingTable = DescribedTable<typeof siteSettingDescription>;
export type SiteSettingRow = DescribedRow<typeof siteSettingDescription>;
export type SiteSettingColumn = ColumnName<typeof siteSettingDescription>;
