/**
 * How asking the device owner ended: confirmed; not confirmed (cancelled, failed, an error); or
 * not possible, as the phone has no screen lock, fingerprint or face set up (in a browser: no
 * platform authenticator).
 */
export type DeviceOwnerCheck = 'verified' | 'notVerified' | 'noLock';
