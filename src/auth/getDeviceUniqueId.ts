import * as Application from 'expo-application';
import { Platform } from 'react-native';

/**
 * The identifier accounts are bound to: on Android the id the system gives this app for this
 * signing key, user and phone (it survives a reinstall); on iOS the vendor id. Null when the
 * platform reports none.
 */
export async function getDeviceUniqueId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId() || null;
  return (await Application.getIosIdForVendorAsync()) || null;
}
