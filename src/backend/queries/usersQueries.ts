import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { UsersTable, type UsersRow } from '../tables/users';
import { rowRead, type RowRead } from './pageRead';

export const usersKeys = {
  all: ['users'] as const,
  own: (userId: string) => [...usersKeys.all, 'own', userId] as const,
};

export interface OwnUserRowOptions {
  /** Reads the row again each time the page is shown, even while a recent answer is cached (shown meanwhile). */
  freshOnMount?: boolean;
}

/** The signed-in user's own row. */
export function useOwnUserRow(userId: string, { freshOnMount = false }: OwnUserRowOptions = {}): RowRead<UsersRow> {
  return rowRead(
    useQuery({
      queryKey: usersKeys.own(userId),
      queryFn: () => new UsersTable().querySingleRow((query) => query.eqOrNull('id', userId)),
      refetchOnMount: freshOnMount ? 'always' : true,
    }),
  );
}

export interface ProfileChanges {
  displayName: string;
  phoneNumber: string;
  address: string;
}

/** Saves the profile form's fields on the user's own row; the rows after the change. */
export function useUpdateOwnProfile(userId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ displayName, phoneNumber, address }: ProfileChanges) =>
      new UsersTable().update({ display_name: displayName, phone_number: phoneNumber, address }, (query) =>
        query.eqOrNull('id', userId),
      ),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: usersKeys.all }),
  });
}
