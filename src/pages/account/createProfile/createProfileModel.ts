import { useState } from 'react';

import { currentUserUid } from '@/auth/currentUser';
import { useOwnUserRow, useUpdateOwnProfile } from '@/backend/queries/usersQueries';
import { useMountedRef } from '@/kitwork/util/safeSetState';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { profileTextsOf, type ProfileTextField, type ProfileTexts } from './profileTexts';
import { useTexts } from '@/texts/language';
import { latinDigits } from '@/kitwork/format/latinDigits';

export interface CreateProfileModel {
  /** Null until the row's first answer; from then on only what the user types changes them. */
  texts: ProfileTexts | null;
  edit: (field: ProfileTextField, text: string) => void;
  /** Saves the three texts exactly as they stand, then goes back. */
  save: () => Promise<void>;
  /** What the page says when the save fails; the typed texts stay. */
  saveFailureText: string;
  /** Back without saving. */
  back: () => void;
}

export function useCreateProfileModel(): CreateProfileModel {
  const userId = currentUserUid();
  const user = useOwnUserRow(userId, { freshOnMount: true });
  const update = useUpdateOwnProfile(userId);
  const router = useKitworkRouter();
  const mounted = useMountedRef();
  const [texts, setTexts] = useState<ProfileTexts | null>(null);
  const t = useTexts().account.profileForm;

  // Filled once, from the first answer; later answers leave the typed texts alone.
  if (texts === null && user.status === 'ready') setTexts(profileTextsOf(user.row));

  return {
    texts,
    edit: (field, text) => setTexts((current) => (current === null ? current : { ...current, [field]: text })),
    save: async () => {
      if (texts === null) return;
      // A mobile number typed in Bangla digits is kept in Latin ones, as the sign-up keeps it.
      await update.mutateAsync({ ...texts, phoneNumber: latinDigits(texts.phoneNumber) });
      // Someone who left during the save is not moved a second time.
      if (mounted.current) router.safePop();
    },
    saveFailureText: t.saveFailed,
    back: router.safePop,
  };
}
