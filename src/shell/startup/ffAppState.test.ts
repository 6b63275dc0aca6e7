/*
 * Checks how FFAppState starts from, writes to and announces its values, using AsyncStorage as the
 * only state that passes between instances. Each test starts from an emptied store, builds its own
 * instance and loads the kept values into it. Seeding the store beforehand or building a second
 * instance afterwards plays the part of a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FFAppState } from './ffAppState';

const PUBLISHABLE_KEY = 'sb_publishable_example';
// Set at module level because the constructor takes the API key's default from the backend
// settings.
process.env.EXPO_PUBLIC_SUPABASE_URL = 'http://127.0.0.1:54321';
process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = PUBLISHABLE_KEY;

async function started(): Promise<FFAppState> {
  const state = new FFAppState();
  await state.initializePersistedState();
  return state;
}

/**
 * The setters don't return their store write, so a test yields one turn of the event loop before
 * reading the store again.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => AsyncStorage.clear());

test('a first run has the defaults, the API key being the configured publishable key', async () => {
  const state = await started();
  expect([state.appName, state.isAdLoad, state.uniqeDeviceID, state.apiKey]).toEqual(['', false, '', PUBLISHABLE_KEY]);
});

// The first two rows parse as JSON but fail the type check; `{oops` already fails in parsing. Both
// errors end in the same default.
test.each([
  ['a boolean under the app name', 'ff_appName', 'true', { appName: '' }],
  ['a text under the ad flag', 'ff_isAdLoad', '"yes"', { isAdLoad: false }],
  ['unreadable text under the device id', 'ff_uniqeDeviceID', '{oops', { uniqeDeviceID: '' }],
])('%s keeps that default and the other keys still load', async (_name, key, stored, expected) => {
  const kept: Record<string, string> = {
    ff_appName: '"Pelorin"',
    ff_isAdLoad: 'true',
    ff_uniqeDeviceID: '"TP1A.220624.014"',
    ff_apiKey: '"stored.api.key"',
  };
  await AsyncStorage.multiSet(Object.entries({ ...kept, [key]: stored }));

  const state = await started();
  expect({
    appName: state.appName,
    isAdLoad: state.isAdLoad,
    uniqeDeviceID: state.uniqeDeviceID,
    apiKey: state.apiKey,
  }).toEqual({
    appName: 'Pelorin',
    isAdLoad: true,
    uniqeDeviceID: 'TP1A.220624.014',
    apiKey: 'stored.api.key',
    ...expected,
  });
});

test('after a restart the written-through values are back and the others at their defaults', async () => {
  const before = await started();
  before.appName = 'Pelorin';
  before.uniqeDeviceID = 'TP1A.220624.014';
  before.taskSeconds = 27;
  before.imageId = 'a1B2c3D4e5';
  await settle();

  const after = await started();
  expect([after.appName, after.uniqeDeviceID]).toEqual(['Pelorin', 'TP1A.220624.014']);
  expect([after.taskSeconds, after.imageId]).toEqual([0, '']);
});

test('a change is announced to subscribers, and setting the same value again is not', async () => {
  const state = await started();
  const heard = jest.fn();
  const stop = state.subscribe(heard);
  state.taskSeconds = 27;
  state.taskSeconds = 27;
  state.imageId = 'a1B2c3D4e5';
  stop();
  state.imageId = 'f6G7h8I9j0';
  // The two are the first 27 and the first image id; the repeated 27 changes nothing, and the last
  // id comes after `stop`.
  expect(heard).toHaveBeenCalledTimes(2);
});
