import { useSyncExternalStore } from 'react';

import { backendSettings } from '@/backend/supaFlow';

import { TypedPrefs } from './typedPrefs';

const KEYS = {
  appName: 'ff_appName',
  isAdLoad: 'ff_isAdLoad',
  uniqeDeviceID: 'ff_uniqeDeviceID',
  apiKey: 'ff_apiKey',
} as const;

interface Values {
  appName: string;
  taskSeconds: number;
  isAdLoad: boolean;
  uniqeDeviceID: string;
  apiKey: string;
  imageId: string;
}

type Listener = () => void;

/**
 * The few values shared across pages. Four are kept across restarts; `appName` and `uniqeDeviceID`
 * are written through to the store when set. Every change is announced to the subscribers, so a
 * page that shows one of the values (`useFFAppState`) redraws with it.
 */
export class FFAppState {
  private static shared: FFAppState | undefined;

  static get instance(): FFAppState {
    FFAppState.shared ??= new FFAppState();
    return FFAppState.shared;
  }

  /** Forgets the values held in memory, as a new start of the app does; the store is untouched. */
  static reset(): void {
    FFAppState.shared = undefined;
  }

  private prefsHandle: TypedPrefs | undefined;
  private values: Values = {
    appName: '',
    taskSeconds: 0,
    isAdLoad: false,
    uniqeDeviceID: '',
    // The key sent as "apikey" with the device lookup; the backend's anonymous key unless one was stored.
    apiKey: backendSettings().publishableKey,
    imageId: '',
  };
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** The store; only there once `initializePersistedState` has opened it. */
  get prefs(): TypedPrefs {
    if (!this.prefsHandle) throw new Error('FFAppState.prefs is read before initializePersistedState()');
    return this.prefsHandle;
  }

  get appName(): string {
    return this.values.appName;
  }

  set appName(value: string) {
    this.set('appName', value);
    this.writeThrough(KEYS.appName, value);
  }

  get uniqeDeviceID(): string {
    return this.values.uniqeDeviceID;
  }

  set uniqeDeviceID(value: string) {
    this.set('uniqeDeviceID', value);
    this.writeThrough(KEYS.uniqeDeviceID, value);
  }

  get taskSeconds(): number {
    return this.values.taskSeconds;
  }

  set taskSeconds(value: number) {
    this.set('taskSeconds', value);
  }

  get isAdLoad(): boolean {
    return this.values.isAdLoad;
  }

  set isAdLoad(value: boolean) {
    this.set('isAdLoad', value);
  }

  get apiKey(): string {
    return this.values.apiKey;
  }

  set apiKey(value: string) {
    this.set('apiKey', value);
  }

  get imageId(): string {
    return this.values.imageId;
  }

  set imageId(value: string) {
    this.set('imageId', value);
  }

  /** Opens the store and loads the kept values; a missing or mistyped one leaves its default. */
  async initializePersistedState(): Promise<void> {
    this.prefsHandle = await TypedPrefs.open();
    const prefs = this.prefsHandle;
    await loadInto(
      () => prefs.getString(KEYS.appName),
      (value) => this.set('appName', value),
    );
    await loadInto(
      () => prefs.getBool(KEYS.isAdLoad),
      (value) => this.set('isAdLoad', value),
    );
    await loadInto(
      () => prefs.getString(KEYS.uniqeDeviceID),
      (value) => this.set('uniqeDeviceID', value),
    );
    await loadInto(
      () => prefs.getString(KEYS.apiKey),
      (value) => this.set('apiKey', value),
    );
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** How many changes have been announced; what a subscriber compares to know it must redraw. */
  get changeCount(): number {
    return this.changes;
  }

  private set<K extends keyof Values>(key: K, value: Values[K]): void {
    if (Object.is(this.values[key], value)) return;
    this.values = { ...this.values, [key]: value };
    this.changes += 1;
    [...this.listeners].forEach((listener) => listener());
  }

  private writeThrough(key: string, value: string): void {
    this.prefs.setString(key, value).catch((error: unknown) => console.log(`Could not keep ${key}: ${error}`));
  }
}

/** The app state, redrawing the caller whenever one of its values changes. */
export function useFFAppState(): FFAppState {
  const state = FFAppState.instance;
  useSyncExternalStore(state.subscribe, () => state.changeCount);
  return state;
}

async function loadInto<T>(read: () => Promise<T | null>, assign: (value: T) => void): Promise<void> {
  try {
    const value = await read();
    if (value !== null) assign(value);
  } catch {
    // A value of another type stays unread: the field keeps its default.
  }
}
