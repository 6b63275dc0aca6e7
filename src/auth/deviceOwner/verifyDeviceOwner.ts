import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceOwnerCheck } from './deviceOwnerCheck';

/**
 * Asks the device owner to confirm with a fingerprint, face or the screen lock: 'verified' only
 * when the owner did; 'noLock' on a phone with none of them set up; a cancelled or failed prompt
 * and a platform error are 'notVerified'. The prompt is not brought back once the app has been left.
 */
export async function verifyDeviceOwner(reason: string): Promise<DeviceOwnerCheck> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.NONE) return 'noLock';
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      // The screen-lock credential is accepted as well as biometrics.
      disableDeviceFallback: false,
      // A sensitive transaction: a face match alone is not enough, the owner confirms it.
      requireConfirmation: true,
    });
    return result.success ? 'verified' : 'notVerified';
  } catch (error) {
    console.warn('Device-owner verification failed:', error);
    return 'notVerified';
  }
}
