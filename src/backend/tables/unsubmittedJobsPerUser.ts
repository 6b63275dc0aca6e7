import { SupabaseDataRow, type RowData } from '../table/supabaseDataRow';
import { SupabaseTable } from '../table/supabaseTable';

export type UnsubmittedJobsPerUserColumn = 'user_id' | 'is_active' | 'created_at' | 'job_id' | 'job_title' | 'reward';

/** A view: per user, the jobs that user has not submitted yet. Read only. */
export class UnsubmittedJobsPerUserTable extends SupabaseTable<UnsubmittedJobsPerUserRow, UnsubmittedJobsPerUserColumn> {
  readonly tableName = 'unsubmitted_jobs_per_user';

  createRow(data: RowData): UnsubmittedJobsPerUserRow {
    return new UnsubmittedJobsPerUserRow(data);
  }
}

export class UnsubmittedJobsPerUserRow extends SupabaseDataRow {
  get table(): UnsubmittedJobsPerUserTable {
    return new UnsubmittedJobsPerUserTable();
  }

  get userId(): string | null {
    return this.getField('user_id', 'text');
  }

  get isActive(): boolean | null {
    return this.getField('is_active', 'boolean');
  }

  get createdAt(): Date | null {
    return this.getField('created_at', 'dateTime');
  }

  get jobId(): string | null {
    return this.getField('job_id', 'text');
  }

  get jobTitle(): string | null {
    return this.getField('job_title', 'text');
  }

  /** The reward in taka. */
  get reward(): number | null {
    return this.getField('reward', 'integer');
  }
}
