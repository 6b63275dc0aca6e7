import * as LocalAuthentication from 'expo-local-authentication';

/**
 * Asks the device owner to confirm with a fingerprint, face or the screen lock. True only when the
 * owner did: a device without any of them, a cancelled or failed prompt, and a platform error are
 * all false. The prompt is not brought back once the app has been left.
 */
export async function verifyDeviceOwner(reason: string): Promise<boolean> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.NONE) return false;
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      // The screen-lock credential is accepted as well as biometrics.
      disableDeviceFallback: false,
      // A sensitive transaction: a face match alone is not enough, the owner confirms it.
      requireConfirmation: true,
    });
    return result.success;
  } catch (error) {
    console.warn('Device-owner verification failed:', error);
    return false;
  }
}
