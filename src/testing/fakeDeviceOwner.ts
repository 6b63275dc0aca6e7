/**
 * Stands in for `expo-local-authentication` in page tests: a test machine has no fingerprint
 * reader or screen lock, so each test says how the device owner answers the prompt, and reads the
 * prompts the page asked for.
 */
import type { LocalAuthenticationOptions, LocalAuthenticationResult } from 'expo-local-authentication';

export type DeviceOwnerAnswer = 'verified' | 'cancelled' | 'noScreenLock' | 'platformError';

let answer: DeviceOwnerAnswer = 'verified';
let prompts: LocalAuthenticationOptions[] = [];

/** How the next prompts are answered; also forgets the prompts shown so far. */
export function answerDeviceOwnerPrompts(next: DeviceOwnerAnswer): void {
  answer = next;
  prompts = [];
}

/** The options of every prompt shown since the last `answerDeviceOwnerPrompts`. */
export function deviceOwnerPrompts(): readonly LocalAuthenticationOptions[] {
  return prompts;
}

const SecurityLevel = { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 } as const;

export const fakeLocalAuthentication = {
  __esModule: true,
  SecurityLevel,
  getEnrolledLevelAsync: async () => (answer === 'noScreenLock' ? SecurityLevel.NONE : SecurityLevel.BIOMETRIC_STRONG),
  authenticateAsync: async (options: LocalAuthenticationOptions): Promise<LocalAuthenticationResult> => {
    prompts.push(options);
    if (answer === 'platformError') throw new Error('the biometric prompt could not be shown');
    return answer === 'verified' ? { success: true } : { success: false, error: 'user_cancel' };
  },
};
