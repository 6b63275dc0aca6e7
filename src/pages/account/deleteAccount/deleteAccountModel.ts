import { useState } from 'react';

import { currentUserEmail, loggedIn } from '@/auth/currentUser';
import { useMountedRef } from '@/kitwork/util/safeSetState';
import { useFormTexts } from '@/kitwork/util/useFormTexts';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { confirmDeletion } from './confirmDeletion';

export interface DeleteAccountFields {
  emailText: string;
  passwordText: string;
}

export interface DeleteAccountModel extends DeleteAccountFields {
  /** The account being deleted when someone is signed in; null on the web page for a visitor without the app. */
  signedInEmail: string | null;
  passwordVisibility: boolean;
  edit: (field: keyof DeleteAccountFields, text: string) => void;
  togglePasswordVisibility: () => void;
  deleteAccount: () => Promise<void>;
  back: () => void;
}

const EMPTY_FORM: DeleteAccountFields = { emailText: '', passwordText: '' };

/**
 * The delete-account page: from the profile menu it deletes the signed-in account; opened without
 * a sign-in (its web address) it deletes the account of the typed e-mail. Both need the password.
 */
export function useDeleteAccountModel(): DeleteAccountModel {
  const router = useKitworkRouter();
  const mounted = useMountedRef();
  const { texts, edit } = useFormTexts(EMPTY_FORM);
  const [passwordVisibility, setPasswordVisibility] = useState(false);
  const signedInEmail = loggedIn() ? currentUserEmail() : null;

  return {
    ...texts,
    signedInEmail,
    passwordVisibility,
    edit,
    togglePasswordVisibility: () => setPasswordVisibility((visible) => !visible),
    deleteAccount: () =>
      confirmDeletion(
        { email: signedInEmail ?? texts.emailText, password: texts.passwordText, signedIn: signedInEmail !== null },
        { router, isMounted: () => mounted.current },
      ),
    back: router.safePop,
  };
}
