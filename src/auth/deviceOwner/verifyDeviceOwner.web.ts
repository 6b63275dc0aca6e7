import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasUserVerifiedFlag } from './authenticatorData';
import type { DeviceOwnerCheck } from './deviceOwnerCheck';
import { base64urlOf, bytesOfBase64url } from './base64url';

const CREDENTIAL_KEY = 'pelorin_device_owner_credential';
const PROMPT_TIMEOUT_MS = 60_000;

/**
 * Asks the device owner to confirm through the browser's platform authenticator (fingerprint,
 * face or the system's screen lock), with user verification required. The first time, a
 * credential is made for this device and its id kept; every request then asks for an assertion
 * with it. 'verified' only when the authenticator reports the owner verified; 'noLock' without
 * a platform authenticator; a cancelled or failed prompt and a browser error are 'notVerified'.
 * The reason is not shown: browsers word their prompt themselves.
 */
export async function verifyDeviceOwner(_reason: string): Promise<DeviceOwnerCheck> {
  try {
    if (!(await platformAuthenticatorAvailable())) return 'noLock';
    const credentialId = (await AsyncStorage.getItem(CREDENTIAL_KEY)) ?? (await registerThisDevice());
    if (credentialId === null) return 'notVerified';
    return (await assertOwner(credentialId)) ? 'verified' : 'notVerified';
  } catch (error) {
    console.warn('Device-owner verification failed:', error);
    return 'notVerified';
  }
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  if (typeof window === 'undefined' || !window.PublicKeyCredential || !navigator.credentials) return false;
  return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
}

function challenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

/** Makes this device's credential and keeps its id; null when the owner was not verified. */
async function registerThisDevice(): Promise<string | null> {
  const credential = await navigator.credentials.create({
    publicKey: {
      challenge: challenge(),
      rp: { name: 'Pelorin' },
      user: { id: crypto.getRandomValues(new Uint8Array(16)), name: 'device-owner', displayName: 'Device owner' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
      attestation: 'none',
      timeout: PROMPT_TIMEOUT_MS,
    },
  });
  if (!(credential instanceof PublicKeyCredential)) return null;
  const response = credential.response as AuthenticatorAttestationResponse;
  if (!hasUserVerifiedFlag(new Uint8Array(response.getAuthenticatorData()))) return null;
  const id = base64urlOf(new Uint8Array(credential.rawId));
  await AsyncStorage.setItem(CREDENTIAL_KEY, id);
  return id;
}

async function assertOwner(credentialId: string): Promise<boolean> {
  const assertion = await navigator.credentials.get({
    publicKey: {
      challenge: challenge(),
      allowCredentials: [{ type: 'public-key', id: bytesOfBase64url(credentialId), transports: ['internal'] }],
      userVerification: 'required',
      timeout: PROMPT_TIMEOUT_MS,
    },
  });
  if (!(assertion instanceof PublicKeyCredential)) return false;
  const response = assertion.response as AuthenticatorAssertionResponse;
  return hasUserVerifiedFlag(new Uint8Array(response.authenticatorData));
}
