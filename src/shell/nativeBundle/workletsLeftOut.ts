// What Expo UI's optional worklets support gets for react-native-worklets (metroApp.config.js). The
// package's native code is not linked into the APK (package.json: expo.autolinking.exclude), so its
// require fails as it would were the package not installed, and Expo UI goes on without worklets
// instead of carrying the package's code into the bundle.
throw new Error('react-native-worklets is not linked into this app');
