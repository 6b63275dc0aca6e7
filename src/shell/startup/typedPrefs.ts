import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A key-value store of typed values over AsyncStorage: each value is kept as JSON, so reading a key
 * as the wrong type fails instead of passing a value of another kind along.
 */
export class TypedPrefs {
  private constructor() {}

  static async open(): Promise<TypedPrefs> {
    // Reaching the store once here makes a store that cannot be opened fail at start-up.
    await AsyncStorage.getAllKeys();
    return new TypedPrefs();
  }

  /** The string under `key`, null when there is none; an error when it holds another type. */
  getString(key: string): Promise<string | null> {
    return this.read(key, 'string');
  }

  getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'boolean');
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }

  private async read<K extends 'string' | 'boolean'>(
    key: string,
    kind: K,
  ): Promise<(K extends 'string' ? string : boolean) | null> {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null) return null;
    const value: unknown = JSON.parse(stored);
    if (typeof value !== kind) throw new TypeError(`${key} holds a ${typeof value}, not a ${kind}`);
    return value as K extends 'string' ? string : boolean;
  }
}
