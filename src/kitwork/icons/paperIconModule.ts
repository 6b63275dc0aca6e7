// What react-native-paper gets when it requires a Material Community icon package (the bundler's
// alias in metroApp.config.js): the cut set, so the full set's glyph map and font stay out.
export { MaterialCommunityIcons as default } from './iconSets';
