import type { ApiCallResponse } from '@/backend/api/apiCallResponse';
import type { SiteSettingRow } from '@/backend/tables/siteSetting';
import { KitworkModel } from '@/kitwork/util/kitworkModel';

/** The login page's state while it is shown. */
export class Auth3LoginModel extends KitworkModel {
  emailText = '';
  passwordText = '';
  /** Whether the password is shown in clear. */
  passwordVisibility = false;
  /** The settings rows read when the page was first shown. */
  siteSettingRows: SiteSettingRow[] | null = null;
  /** The device identifier read when the page was first shown. */
  deviceIdentifier: string | null = null;
  /** The answer of the last device lookup. */
  deviceLookupResponse: ApiCallResponse | null = null;

  initialise(): void {}
}
