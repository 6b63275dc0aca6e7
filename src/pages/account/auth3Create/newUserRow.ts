import type { NewUserRow } from '@/backend/queries/usersQueries';

import type { Auth3CreateFields } from './auth3CreateModel';

/** The new account's `users` row, bound to this device, with the texts exactly as typed. */
export function newUserRow(model: Auth3CreateFields, userId: string, deviceId: string, now: Date): NewUserRow {
  return {
    email: model.emailText,
    created_at: now,
    role: 'user',
    id: userId,
    is_active: true,
    is_complete: false,
    blance: 0,
    display_name: model.fullNameText,
    phone_number: model.phoneNumberText,
    device_id: deviceId,
  };
}
