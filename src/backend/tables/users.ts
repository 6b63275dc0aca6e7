import { SupabaseDataRow, type RowData } from '../table/supabaseDataRow';
import { SupabaseTable } from '../table/supabaseTable';

export type UsersColumn =
  | 'id'
  | 'email'
  | 'created_at'
  | 'role'
  | 'is_active'
  | 'is_complete'
  | 'blance'
  | 'display_name'
  | 'phone_number'
  | 'address'
  | 'device_id';

/** One row per account, keyed by the account's user id. */
export class UsersTable extends SupabaseTable<UsersRow, UsersColumn> {
  readonly tableName = 'users';

  createRow(data: RowData): UsersRow {
    return new UsersRow(data);
  }
}

export class UsersRow extends SupabaseDataRow {
  get table(): UsersTable {
    return new UsersTable();
  }

  get id(): string {
    return this.requireField('id', 'text');
  }

  get email(): string | null {
    return this.getField('email', 'text');
  }

  get createdAt(): Date | null {
    return this.getField('created_at', 'dateTime');
  }

  get role(): string | null {
    return this.getField('role', 'text');
  }

  get isActive(): boolean | null {
    return this.getField('is_active', 'boolean');
  }

  get isComplete(): boolean | null {
    return this.getField('is_complete', 'boolean');
  }

  /** The balance in taka. */
  get blance(): number | null {
    return this.getField('blance', 'double');
  }

  get displayName(): string | null {
    return this.getField('display_name', 'text');
  }

  get phoneNumber(): string | null {
    return this.getField('phone_number', 'text');
  }

  get address(): string | null {
    return this.getField('address', 'text');
  }

  get deviceId(): string | null {
    return this.getField('device_id', 'text');
  }
}
