import { SupabaseDataRow, type RowData } from '../table/supabaseDataRow';
import { SupabaseTable } from '../table/supabaseTable';

export type TutorialColumn = 'id' | 'title' | 'description' | 'created_at' | 'video_link';

/** The tutorial videos. */
export class TutorialTable extends SupabaseTable<TutorialRow, TutorialColumn> {
  readonly tableName = 'tutorial';

  createRow(data: RowData): TutorialRow {
    return new TutorialRow(data);
  }
}

export class TutorialRow extends SupabaseDataRow {
  get table(): TutorialTable {
    return new TutorialTable();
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

  get videoLink(): string | null {
    return this.getField('video_link', 'text');
  }
}
