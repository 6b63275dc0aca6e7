/* global jest */
// Animations end at once, as on a device with animations turned off: a test sees the final frame,
// and no animation frame updates a component after the test's act() scope.
const { default: NativeModules } = require('react-native/Libraries/BatchedBridge/NativeModules');
const platformConstants = NativeModules.PlatformConstants.getConstants;
NativeModules.PlatformConstants.getConstants = () => ({ ...platformConstants(), isDisableAnimations: true });
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native random source is not there under jest: use Node's, the same kind of source.
jest.mock('expo-crypto', () => {
  const { webcrypto } = require('crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: (array) => webcrypto.getRandomValues(array),
    randomUUID: () => webcrypto.randomUUID(),
  };
});
// Icons render at once instead of after an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// A phone's web view is not there under jest: a plain view stands in, keeping the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props, ref) {
    return createElement(View, { ...props, ref });
  });
  return { __esModule: true, default: WebView, WebView };
});
// A test machine has no phone radio: tests say when the connection drops and comes back.
jest.mock('expo-network', () => require('./src/testing/fakeNetworkState').fakeExpoNetwork);
// A test machine has no notification system: tests say what the user allows, and tap pushes.
jest.mock('expo-notifications', () => require('./src/testing/fakePush').fakeExpoNotifications);
