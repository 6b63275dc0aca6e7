import { useRef, useState } from 'react';

import type { AuthLink } from '@/auth/authLinks/authLink';
import { authLinkWaitsFor, useAuthLinkFor } from '@/auth/authLinks/authLinkInbox';
import { openLinkSession, type LinkSession } from '@/backend/accounts/linkSession';
import { useFormTexts } from '@/kitwork/util/useFormTexts';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { shownAtOnce } from '../authCard/instantPush';
import { setNewPassword } from './setNewPassword';

/**
 * Where the page stands: opening the link's session; the form; the link expired or was used; the
 * page was opened without a link; or the link's session could not be opened for want of a network.
 */
export type ResetStep = 'opening' | 'form' | 'expired' | 'noLink' | 'unreachable';

export interface ResetPasswordFields {
  passwordText: string;
  confirmationText: string;
}

export interface ResetPasswordModel extends ResetPasswordFields {
  step: ResetStep;
  passwordVisibility: boolean;
  edit: (field: keyof ResetPasswordFields, text: string) => void;
  togglePasswordVisibility: () => void;
  setPassword: () => Promise<void>;
  /** Tries again to open the link's session after no answer came. */
  retry: () => Promise<void>;
  askForNewLink: () => void;
  openLogin: () => void;
}

const EMPTY_FORM: ResetPasswordFields = { passwordText: '', confirmationText: '' };

type Tokens = { accessToken: string; refreshToken: string };

/**
 * The new-password page a reset mail's link opens: it takes the link, opens the session the link
 * started (kept by the page alone) and sets the password typed twice.
 */
export function useResetPasswordModel(): ResetPasswordModel {
  const router = useKitworkRouter();
  const { texts, edit } = useFormTexts(EMPTY_FORM);
  const [step, setStep] = useState<ResetStep>(() => (authLinkWaitsFor('resetPassword') ? 'opening' : 'noLink'));
  const [passwordVisibility, setPasswordVisibility] = useState(false);
  const session = useRef<LinkSession | null>(null);
  const tokens = useRef<Tokens | null>(null);

  const open = async () => {
    if (!tokens.current) return;
    setStep('opening');
    const opened = await openLinkSession(tokens.current);
    if (typeof opened === 'string') return setStep(opened);
    session.current = opened;
    setStep('form');
  };

  // A refused reset link shows as expired; one with a session is opened.
  useAuthLinkFor('resetPassword', 'recovery', (link: AuthLink) => {
    if (link.kind === 'refused') return setStep('expired');
    tokens.current = { accessToken: link.accessToken, refreshToken: link.refreshToken };
    void open();
  });

  return {
    ...texts,
    step,
    passwordVisibility,
    edit,
    togglePasswordVisibility: () => setPasswordVisibility((visible) => !visible),
    setPassword: async () => {
      if (!session.current) return;
      const outcome = await setNewPassword(
        session.current,
        { password: texts.passwordText, confirmation: texts.confirmationText },
        router,
      );
      if (outcome === 'expired') setStep('expired');
    },
    retry: open,
    askForNewLink: () => router.push('auth_3_ForgotPassword', shownAtOnce),
    openLogin: () => router.go('auth_3_Login'),
  };
}
