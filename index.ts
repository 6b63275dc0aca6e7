// What the first screen waits for starts before the router and the pages are evaluated: its
// fonts first, then the start-up.
import './src/shell/startup/earlyFonts';
import './src/shell/startup/earlyStartup';
import 'expo-router/entry';
