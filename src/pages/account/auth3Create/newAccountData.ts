import type { NewAccountData } from '@/auth/supabaseAuthManager';

import type { Auth3CreateFields } from './auth3CreateModel';

/** What the new account's `users` row is made of, bound to this device, with the texts exactly as typed. */
export function newAccountData(model: Auth3CreateFields, deviceId: string): NewAccountData {
  return {
    display_name: model.fullNameText,
    phone_number: model.phoneNumberText,
    device_id: deviceId,
  };
}
