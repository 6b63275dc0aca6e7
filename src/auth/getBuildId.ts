import * as Device from 'expo-device';

/**
 * The phone's system build id (Android's `Build.ID`, the same on every phone of one model and
 * update). Accounts bound to it move to the phone's own id at their first login from the phone;
 * null when the platform reports none.
 */
export function getBuildId(): string | null {
  try {
    return Device.osInternalBuildId || null;
  } catch {
    return null;
  }
}
