import AsyncStorage from '@react-native-async-storage/async-storage';

import { randomString } from '@/kitwork/util/randomData';

const STORAGE_KEY = 'pelorin_web_device_id';
const ID_LENGTH = 32;

/**
 * A browser has no build id: it gets a random id the first time, kept in its storage, so it reports
 * the same value on every call. Null when the storage cannot be used.
 */
export async function getDeviceUniqueId(): Promise<string | null> {
  try {
    const stored = await AsyncStorage.getItem(STORAGE_KEY);
    if (stored) return stored;
    const made = randomString(ID_LENGTH, ID_LENGTH);
    await AsyncStorage.setItem(STORAGE_KEY, made);
    return made;
  } catch {
    return null;
  }
}
