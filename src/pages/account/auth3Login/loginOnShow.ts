import type { QueryClient } from '@tanstack/react-query';

import { fetchFreshFirstSiteSetting } from '@/backend/queries/siteSettingQueries';
import type { SiteSettingRow } from '@/backend/tables/siteSetting';
import { FFAppState } from '@/shell/startup/ffAppState';

import { readDeviceIdentifier } from '@/pages/account/deviceBinding/deviceIdentifier';

/** The app name the settings give: the first row's, or null when there is no row or it has none. */
export function appNameOf(rows: readonly SiteSettingRow[]): string | null {
  return rows[0]?.appName ?? null;
}

/**
 * What the login page does once it is first drawn: takes the app name from the site settings, then
 * reads the device identifier, keeping both in the app state. It stops quietly at the first step
 * that fails, so a failed settings read changes neither value, and an unreadable identifier
 * leaves the one kept before.
 */
export async function refreshAppStateOnShow(client: QueryClient): Promise<void> {
  let rows: SiteSettingRow[];
  try {
    // The same read the page waits for: on a cold start it is the one already under way.
    rows = await fetchFreshFirstSiteSetting(client);
  } catch {
    return;
  }
  const appName = appNameOf(rows);
  if (appName === null) return;
  FFAppState.instance.appName = appName;

  const deviceId = await readDeviceIdentifier();
  if (deviceId === null) return;
  FFAppState.instance.uniqeDeviceID = deviceId;
}
