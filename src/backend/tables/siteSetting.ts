import { SupabaseDataRow, type RowData } from '../table/supabaseDataRow';
import { SupabaseTable } from '../table/supabaseTable';

export type SiteSettingColumn = 'app_name' | 'minimum_withdraw' | 'telegram' | 'whatsapp' | 'mobile' | 'email';

/** The operators' settings; the app reads the first row. */
export class SiteSettingTable extends SupabaseTable<SiteSettingRow, SiteSettingColumn> {
  readonly tableName = 'site_setting';

  createRow(data: RowData): SiteSettingRow {
    return new SiteSettingRow(data);
  }
}

export class SiteSettingRow extends SupabaseDataRow {
  get table(): SiteSettingTable {
    return new SiteSettingTable();
  }

  get appName(): string | null {
    return this.getField('app_name', 'text');
  }

  /** The smallest withdrawal in taka. */
  get minimumWithdraw(): number | null {
    return this.getField('minimum_withdraw', 'double');
  }

  get telegram(): string | null {
    return this.getField('telegram', 'text');
  }

  get whatsapp(): string | null {
    return this.getField('whatsapp', 'text');
  }

  get mobile(): string | null {
    return this.getField('mobile', 'text');
  }

  get email(): string | null {
    return this.getField('email', 'text');
  }
}
