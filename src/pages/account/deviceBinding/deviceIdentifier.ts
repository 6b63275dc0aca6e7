import { getDeviceUniqueId } from '@/auth/getDeviceUniqueId';

/** This device's identifier, or null when the platform gives none or fails to answer. */
export async function readDeviceIdentifier(): Promise<string | null> {
  try {
    return (await getDeviceUniqueId()) || null;
  } catch {
    return null;
  }
}
