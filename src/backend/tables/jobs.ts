import { SupabaseDataRow, type RowData } from '../table/supabaseDataRow';
import { SupabaseTable } from '../table/supabaseTable';

export type JobsColumn =
  | 'id'
  | 'title'
  | 'reward'
  | 'description'
  | 'instructions'
  | 'job_link'
  | 'screenshot_add'
  | 'is_active';

/** The jobs offered to users. */
export class JobsTable extends SupabaseTable<JobsRow, JobsColumn> {
  readonly tableName = 'jobs';

  createRow(data: RowData): JobsRow {
    return new JobsRow(data);
  }
}

export class JobsRow extends SupabaseDataRow {
  get table(): JobsTable {
    return new JobsTable();
  }

  get id(): string {
    return this.requireField('id', 'text');
  }

  get title(): string {
    return this.requireField('title', 'text');
  }

  /** The reward in taka. */
  get reward(): number {
    return this.requireField('reward', 'integer');
  }

  get description(): string | null {
    return this.getField('description', 'text');
  }

  get instructions(): string | null {
    return this.getField('instructions', 'text');
  }

  get jobLink(): string | null {
    return this.getField('job_link', 'text');
  }

  /** True when a submission needs a screenshot. */
  get screenshotAdd(): boolean | null {
    return this.getField('screenshot_add', 'boolean');
  }

  get isActive(): boolean | null {
    return this.getField('is_active', 'boolean');
  }
}
