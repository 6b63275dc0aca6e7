import type { NewAccountData } from '@/auth/supabaseAuthManager';

import type { Auth3CreateFields } from './auth3CreateModel';
import { latinDigits } from '@/kitwork/format/latinDigits';

/**
 * What the new account's `users` row is made of, bound to this device, with the texts exactly as
 * typed; a phone number typed in Bangla digits is kept in Latin ones, as every other number.
 */
export function newAccountData(
  model: Auth3CreateFields,
  deviceId: string,
  referralCode: string | null,
): NewAccountData {
  return {
    display_name: model.fullNameText,
    phone_number: latinDigits(model.phoneNumberText),
    device_id: deviceId,
    ...(referralCode === null ? {} : { referral_code: referralCode }),
  };
}
