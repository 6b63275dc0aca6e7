/** Small rows for the page tests' network answers. */
import type { AccountFixture } from './backendAnswers';

export const rahim: AccountFixture = { id: '6a1f3c2e-0b7d-4c59-9e61-2f4a8d3b1c01', email: 'rahim@example.com' };

/** The signed-in account's `users` row as the backend stores it, with `columns` over the defaults. */
export function usersRow(columns: Record<string, unknown> = {}, account: AccountFixture = rahim) {
  return {
    id: account.id,
    email: account.email,
    created_at: '2026-12-01T09:00:00+00:00',
    role: 'user',
    is_active: true,
    is_complete: false,
    blance: 0,
    display_name: null,
    phone_number: null,
    address: null,
    device_id: 'TP1A.220624.014',
    ...columns,
  };
}

/** A `site_setting` row as the backend stores it, with `columns` over the demo data's. */
export function siteSettingRow(columns: Record<string, unknown> = {}) {
  return {
    app_name: 'Pelorin',
    minimum_withdraw: 100,
    telegram: 'https://t.me/pelorin_support',
    whatsapp: 'https://wa.me/8801712345678',
    mobile: '01712345678',
    email: 'support@pelorin.example',
    ...columns,
  };
}
