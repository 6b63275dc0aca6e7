import type { ProfileChanges } from '@/backend/queries/usersQueries';
import type { UsersRow } from '@/backend/tables/users';

export type ProfileTexts = ProfileChanges;
export type ProfileTextField = keyof ProfileTexts;

/** The form's starting texts: the row's columns, empty where there is no row or no value. */
export function profileTextsOf(row: UsersRow | null): ProfileTexts {
  return {
    displayName: row?.displayName ?? '',
    phoneNumber: row?.phoneNumber ?? '',
    address: row?.address ?? '',
  };
}
