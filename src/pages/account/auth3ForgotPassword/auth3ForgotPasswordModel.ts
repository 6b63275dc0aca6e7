import { useFormTexts } from '@/kitwork/util/useFormTexts';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { sendResetLink } from './sendResetLink';

/** The forgot-password form's one text, used exactly as typed. */
export interface Auth3ForgotPasswordFields {
  emailText: string;
}

export interface Auth3ForgotPasswordModel extends Auth3ForgotPasswordFields {
  edit: (field: keyof Auth3ForgotPasswordFields, text: string) => void;
  sendResetLink: () => Promise<void>;
  /** Back to the page below, or to the start when there is none. */
  back: () => void;
}

const EMPTY_FORM: Auth3ForgotPasswordFields = { emailText: '' };

/** The forgot-password page's form and actions; the page stays as it is after a reset request. */
export function useAuth3ForgotPasswordModel(): Auth3ForgotPasswordModel {
  const router = useKitworkRouter();
  const { texts, edit } = useFormTexts(EMPTY_FORM);
  return {
    ...texts,
    edit,
    sendResetLink: () => sendResetLink(texts.emailText),
    back: router.safePop,
  };
}
