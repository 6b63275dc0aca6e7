// The first screen's fonts and the start-up begin before the router and the pages are loaded.
import './src/shell/startup/startEarly';
import 'expo-router/entry';
