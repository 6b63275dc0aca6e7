import * as Device from 'expo-device';

/**
 * The identifier accounts are bound to: on Android the system build's id (`Build.ID`, the same on
 * every handset of that build); null when the platform reports none.
 */
export async function getDeviceUniqueId(): Promise<string | null> {
  return Device.osInternalBuildId || null;
}
