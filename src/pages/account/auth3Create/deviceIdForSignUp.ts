import { FFAppState } from '@/shell/startup/ffAppState';

import { readDeviceIdentifier } from '@/pages/account/deviceBinding/deviceIdentifier';

/**
 * The identifier a new account is bound to: the one the app keeps, or, when none has been read
 * yet (the login page never ran on this device), one read now and kept. Null when the device
 * gives none, so that no account is ever created unbound.
 */
export async function deviceIdForSignUp(): Promise<string | null> {
  const appState = FFAppState.instance;
  if (appState.uniqeDeviceID !== '') return appState.uniqeDeviceID;
  const read = await readDeviceIdentifier();
  if (read !== null) appState.uniqeDeviceID = read;
  return read;
}
