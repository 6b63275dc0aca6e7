/*
 * Checks that the first settings row alone decides the app name: a nameless first row gives null
 * even when a later row has a name.
 */
import { SiteSettingRow } from '@/backend/tables/siteSetting';

import { appNameOf } from './loginOnShow';

describe('the app name the settings give', () => {
  test.each([
    ['no rows', [], null],
    [
      'a first row without a name',
      [new SiteSettingRow({ app_name: null }), new SiteSettingRow({ app_name: 'Later' })],
      null,
    ],
    ['named rows', [new SiteSettingRow({ app_name: 'Pelorin' }), new SiteSettingRow({ app_name: 'Later' })], 'Pelorin'],
  ])('%s', (_case, rows, expected) => {
    expect(appNameOf(rows)).toBe(expected);
  });
});
