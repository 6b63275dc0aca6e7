import { SupabaseDataRow, type RowData } from '../table/supabaseDataRow';
import { SupabaseTable } from '../table/supabaseTable';

export type TasksColumn = 'id' | 'name' | 'value' | 'link';

/** The daily tasks. */
export class TasksTable extends SupabaseTable<TasksRow, TasksColumn> {
  readonly tableName = 'tasks';

  createRow(data: RowData): TasksRow {
    return new TasksRow(data);
  }
}

export class TasksRow extends SupabaseDataRow {
  get table(): TasksTable {
    return new TasksTable();
  }

  /** The id a credit names; the backend credits the task's own value. */
  get id(): number {
    return this.requireField('id', 'integer');
  }

  get name(): string | null {
    return this.getField('name', 'text');
  }

  /** The reward in taka. */
  get value(): number | null {
    return this.getField('value', 'double');
  }

  get link(): string | null {
    return this.getField('link', 'text');
  }
}
