import type { UsersRow } from '@/backend/tables/users';
import { formatDouble } from '@/kitwork/format/numberText';
import { valueOrDefault } from '@/kitwork/util/values';

/** The signed-in user's name; "Display Name" when there is no row or the name is empty. */
export function displayNameText(row: UsersRow | null): string {
  return valueOrDefault(row?.displayName, 'Display Name');
}

/** The balance in taka; the word null stands in for the number when there is no row or no balance. */
export function balanceText(row: UsersRow | null): string {
  const blance = row?.blance ?? null;
  return `${blance === null ? 'null' : formatDouble(blance)} ৳`;
}
