import { backendSettings } from '@/backend/supaFlow';

import { TypedPrefs } from './typedPrefs';

const KEYS = {
  appName: 'ff_appName',
  isAdLoad: 'ff_isAdLoad',
  uniqeDeviceID: 'ff_uniqeDeviceID',
  apiKey: 'ff_apiKey',
} as const;

/**
 * The few values shared across pages. Four are kept across restarts; `appName` and `uniqeDeviceID`
 * are written through to the store when set. Changes notify nobody: pages show new values when they
 * redraw for their own reasons.
 */
export class FFAppState {
  private static shared: FFAppState | undefined;

  static get instance(): FFAppState {
    FFAppState.shared ??= new FFAppState();
    return FFAppState.shared;
  }

  private prefsHandle: TypedPrefs | undefined;
  private appNameValue = '';
  taskSeconds = 0;
  isAdLoad = false;
  private uniqeDeviceIDValue = '';
  /** The key sent as "apikey" with the device lookup; the backend's anonymous key unless one was stored. */
  apiKey = backendSettings().anonKey;
  deviceEmail = '';
  imageId = '';

  /** The store; only there once `initializePersistedState` has opened it. */
  get prefs(): TypedPrefs {
    if (!this.prefsHandle) throw new Error('FFAppState.prefs is read before initializePersistedState()');
    return this.prefsHandle;
  }

  get appName(): string {
    return this.appNameValue;
  }

  set appName(value: string) {
    this.appNameValue = value;
    this.writeThrough(KEYS.appName, value);
  }

  get uniqeDeviceID(): string {
    return this.uniqeDeviceIDValue;
  }

  set uniqeDeviceID(value: string) {
    this.uniqeDeviceIDValue = value;
    this.writeThrough(KEYS.uniqeDeviceID, value);
  }

  /** Opens the store and loads the kept values; a missing or mistyped one leaves its default. */
  async initializePersistedState(): Promise<void> {
    this.prefsHandle = await TypedPrefs.open();
    const prefs = this.prefsHandle;
    await loadInto(() => prefs.getString(KEYS.appName), (value) => (this.appNameValue = value));
    await loadInto(() => prefs.getBool(KEYS.isAdLoad), (value) => (this.isAdLoad = value));
    await loadInto(() => prefs.getString(KEYS.uniqeDeviceID), (value) => (this.uniqeDeviceIDValue = value));
    await loadInto(() => prefs.getString(KEYS.apiKey), (value) => (this.apiKey = value));
  }

  private writeThrough(key: string, value: string): void {
    this.prefs.setString(key, value).catch((error: unknown) => console.log(`Could not keep ${key}: ${error}`));
  }
}

async function loadInto<T>(read: () => Promise<T | null>, assign: (value: T) => void): Promise<void> {
  try {
    const value = await read();
    if (value !== null) assign(value);
  } catch {
    // A value of another type stays unread: the field keeps its default.
  }
}
