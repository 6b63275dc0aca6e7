import { SupabaseDataRow, type RowData } from '../table/supabaseDataRow';
import { SupabaseTable } from '../table/supabaseTable';

export type JobSubmissionsColumn =
  | 'user_id'
  | 'job_id'
  | 'proof'
  | 'job_title'
  | 'amount'
  | 'screen_shot'
  | 'status'
  | 'submitted_at';

/** One row per proof a user submits for a job. */
export class JobSubmissionsTable extends SupabaseTable<JobSubmissionsRow, JobSubmissionsColumn> {
  readonly tableName = 'job_submissions';

  createRow(data: RowData): JobSubmissionsRow {
    return new JobSubmissionsRow(data);
  }
}

export class JobSubmissionsRow extends SupabaseDataRow {
  get table(): JobSubmissionsTable {
    return new JobSubmissionsTable();
  }

  get userId(): string {
    return this.requireField('user_id', 'text');
  }

  get jobId(): string | null {
    return this.getField('job_id', 'text');
  }

  get proof(): string {
    return this.requireField('proof', 'text');
  }

  get jobTitle(): string | null {
    return this.getField('job_title', 'text');
  }

  /** The job's reward in taka. */
  get amount(): number | null {
    return this.getField('amount', 'double');
  }

  /** The uploaded screenshot's address, or "N/A". */
  get screenShot(): string {
    return this.requireField('screen_shot', 'text');
  }

  get status(): string | null {
    return this.getField('status', 'text');
  }

  get submittedAt(): Date | null {
    return this.getField('submitted_at', 'dateTime');
  }
}
