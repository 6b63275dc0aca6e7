import { SupabaseDataRow, type RowData } from '../table/supabaseDataRow';
import { SupabaseTable } from '../table/supabaseTable';

export type NoticationsColumn = 'id' | 'title' | 'description' | 'created_at';

/** The operators' notifications. */
export class NoticationsTable extends SupabaseTable<NoticationsRow, NoticationsColumn> {
  readonly tableName = 'notications';

  createRow(data: RowData): NoticationsRow {
    return new NoticationsRow(data);
  }
}

export class NoticationsRow extends SupabaseDataRow {
  get table(): NoticationsTable {
    return new NoticationsTable();
  }

  get id(): number {
    return this.requireField('id', 'integer');
  }

  get title(): string | null {
    return this.getField('title', 'text');
  }

  get description(): string | null {
    return this.getField('description', 'text');
  }

  get createdAt(): Date {
    return this.requireField('created_at', 'dateTime');
  }
}
