import { SupabaseDataRow, type RowData } from '../table/supabaseDataRow';
import { SupabaseTable } from '../table/supabaseTable';

export type WithdrawColumn = 'created_at' | 'w_user' | 'amount' | 'getway' | 'details' | 'status' | 'trnsid';

/** One row per withdrawal request. */
export class WithdrawTable extends SupabaseTable<WithdrawRow, WithdrawColumn> {
  readonly tableName = 'withdraw';

  createRow(data: RowData): WithdrawRow {
    return new WithdrawRow(data);
  }
}

export class WithdrawRow extends SupabaseDataRow {
  get table(): WithdrawTable {
    return new WithdrawTable();
  }

  get createdAt(): Date {
    return this.requireField('created_at', 'dateTime');
  }

  get wUser(): string {
    return this.requireField('w_user', 'text');
  }

  /** The amount in taka. */
  get amount(): number | null {
    return this.getField('amount', 'double');
  }

  /** The payment method: "bKash", "Nagad" or "Rocket". */
  get getway(): string | null {
    return this.getField('getway', 'text');
  }

  /** The account number. */
  get details(): string | null {
    return this.getField('details', 'text');
  }

  get status(): string | null {
    return this.getField('status', 'text');
  }

  get trnsid(): string | null {
    return this.getField('trnsid', 'text');
  }
}
