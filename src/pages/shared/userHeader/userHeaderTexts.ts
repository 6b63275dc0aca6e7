import type { UsersRow } from '@/backend/tables/users';
import { valueOrDefault } from '@/kitwork/util/values';
import { texts } from '@/texts/language';

/** The signed-in user's name; "Display Name" when there is no row or the name is empty. */
export function displayNameText(row: UsersRow | null): string {
  return valueOrDefault(row?.displayName, texts().displayName);
}

/** The balance in taka; the word null stands in for the number when there is no row or no balance. */
export function balanceText(row: UsersRow | null): string {
  return texts().balance(row?.blance ?? null);
}
