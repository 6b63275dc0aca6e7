import { useState } from 'react';

import { authManager } from '@/auth/supabaseAuthManager';
import { showMessageBar } from '@/kitwork/messageBar/messageBar';
import { useMountedRef } from '@/kitwork/util/safeSetState';
import { useFormTexts } from '@/kitwork/util/useFormTexts';
import { ParamType } from '@/shell/params/paramType';
import type { FFParameters } from '@/shell/routing/ffParameters';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { shownAtOnce } from '../authCard/instantPush';
import { createAccount } from './createAccount';
import { useReferralCodeCheck, type ReferralCodeCheck } from './referralCodeCheck';
import { texts as currentTexts } from '@/texts/language';

/** The create-account form's texts, used exactly as typed. */
export interface Auth3CreateFields {
  fullNameText: string;
  phoneNumberText: string;
  emailText: string;
  passwordText: string;
  passwordConfirmText: string;
  referralCodeText: string;
}

export interface Auth3CreateModel extends Auth3CreateFields {
  /** What is known of the referral code typed. */
  referral: ReferralCodeCheck;
  /** Whether the password is shown in clear. */
  passwordVisibility: boolean;
  /** Whether the confirmation is shown in clear. */
  passwordConfirmVisibility: boolean;
  edit: (field: keyof Auth3CreateFields, text: string) => void;
  togglePasswordVisibility: () => void;
  togglePasswordConfirmVisibility: () => void;
  createAccount: () => Promise<void>;
  openLogin: () => void;
  /** The address a confirmation mail went to, once the account waits for it; null before. */
  awaitingConfirmation: string | null;
  sendConfirmationAgain: () => Promise<void>;
}

const EMPTY_FORM: Auth3CreateFields = {
  fullNameText: '',
  phoneNumberText: '',
  emailText: '',
  passwordText: '',
  passwordConfirmText: '',
  referralCodeText: '',
};

/**
 * The create-account page's form and actions; nothing is read when it is shown. When the project
 * confirms e-mails, the page turns into the check-your-mail state after the sign-up.
 */
export function useAuth3CreateModel(params: FFParameters): Auth3CreateModel {
  const router = useKitworkRouter();
  const mounted = useMountedRef();
  // An invitation link fills the code in.
  const { texts, edit } = useFormTexts({
    ...EMPTY_FORM,
    referralCodeText: params.getParam('code', ParamType.String) ?? '',
  });
  const referral = useReferralCodeCheck(texts.referralCodeText);
  const [passwordVisibility, setPasswordVisibility] = useState(false);
  const [passwordConfirmVisibility, setPasswordConfirmVisibility] = useState(false);
  const [awaitingConfirmation, setAwaitingConfirmation] = useState<string | null>(null);

  return {
    ...texts,
    referral,
    passwordVisibility,
    passwordConfirmVisibility,
    edit,
    togglePasswordVisibility: () => setPasswordVisibility((visible) => !visible),
    togglePasswordConfirmVisibility: () => setPasswordConfirmVisibility((visible) => !visible),
    createAccount: async () => {
      const outcome = await createAccount(texts, referral, { router, isMounted: () => mounted.current });
      if (outcome === 'confirmEmail' && mounted.current) setAwaitingConfirmation(texts.emailText);
    },
    openLogin: () => router.push('auth_3_Login', shownAtOnce),
    awaitingConfirmation,
    sendConfirmationAgain: async () => {
      if (awaitingConfirmation === null) return;
      if (await authManager().resendConfirmation(awaitingConfirmation)) {
        showMessageBar({ text: currentTexts().account.create.sentAgain, kind: 'success' });
      }
    },
  };
}
