import type { ApiCallResponse } from '@/backend/api/apiCallResponse';
import { KitworkModel } from '@/kitwork/util/kitworkModel';

/** The create-account page's state while it is shown. */
export class Auth3CreateModel extends KitworkModel {
  fullNameText = '';
  phoneNumberText = '';
  emailText = '';
  passwordText = '';
  passwordConfirmText = '';
  /** Whether the password is shown in clear. */
  passwordVisibility = false;
  /** Whether the confirmation is shown in clear. */
  passwordConfirmVisibility = false;
  /** The answer of the last device lookup. */
  deviceLookupResponse: ApiCallResponse | null = null;

  initialise(): void {}
}
