import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useAuthLinkFor } from '@/auth/authLinks/authLinkInbox';
import { useFirstSiteSetting, useFirstSiteSettingSettled } from '@/backend/queries/siteSettingQueries';
import type { SiteSettingRow } from '@/backend/tables/siteSetting';
import { useMountedRef } from '@/kitwork/util/safeSetState';
import { useFormTexts } from '@/kitwork/util/useFormTexts';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { shownAtOnce } from '../authCard/instantPush';
import { signInFromConfirmationLink } from './confirmationLink';
import { login } from './login';
import { refreshAppStateOnShow } from './loginOnShow';
import { texts } from '@/texts/language';

/** The login form's texts, used exactly as typed. */
export interface Auth3LoginFields {
  emailText: string;
  passwordText: string;
}

export interface Auth3LoginModel extends Auth3LoginFields {
  /** Only a spinner shows until the page's own settings read has answered or given up. */
  waitingForSettings: boolean;
  /** Whether the password is shown in clear. */
  passwordVisibility: boolean;
  edit: (field: keyof Auth3LoginFields, text: string) => void;
  togglePasswordVisibility: () => void;
  login: () => Promise<void>;
  /** After a refusal for the account's other phone: how to have the account moved; null otherwise. */
  movedPhoneHelp: string | null;
  openCreateAccount: () => void;
  openForgotPassword: () => void;
}

const EMPTY_FORM: Auth3LoginFields = { emailText: '', passwordText: '' };

/** How to have an account moved to a new phone, with the support contacts the settings name. */
function movedPhoneHelpText(settings: SiteSettingRow | null): string {
  const contacts = [settings?.mobile, settings?.email].filter((contact): contact is string => !!contact);
  return texts().account.login.movedPhoneHelp(contacts);
}

/**
 * The login page's form and actions. Each showing refreshes the app name and the device
 * identifier once its first frame is up; a confirmation link that led here signs the account in.
 */
export function useAuth3LoginModel(): Auth3LoginModel {
  const router = useKitworkRouter();
  const settingsSettled = useFirstSiteSettingSettled();
  const mounted = useMountedRef();
  const { texts, edit } = useFormTexts(EMPTY_FORM);
  const [passwordVisibility, setPasswordVisibility] = useState(false);
  const [boundElsewhere, setBoundElsewhere] = useState(false);
  const settings = useFirstSiteSetting();

  const queryClient = useQueryClient();
  useEffect(() => {
    void refreshAppStateOnShow(queryClient);
  }, [queryClient]);

  // A confirmation mail's link leads here.
  useAuthLinkFor('auth3Login', 'signup', (link) => {
    void signInFromConfirmationLink(link, { router, isMounted: () => mounted.current });
  });

  return {
    ...texts,
    waitingForSettings: !settingsSettled,
    passwordVisibility,
    edit,
    togglePasswordVisibility: () => setPasswordVisibility((visible) => !visible),
    login: async () => {
      const outcome = await login(texts, { router, isMounted: () => mounted.current });
      if (mounted.current) setBoundElsewhere(outcome === 'boundElsewhere');
    },
    movedPhoneHelp: boundElsewhere ? movedPhoneHelpText(settings.status === 'ready' ? settings.row : null) : null,
    openCreateAccount: () => router.push('auth_3_Create', shownAtOnce),
    openForgotPassword: () => router.push('auth_3_ForgotPassword', shownAtOnce),
  };
}
