// What react-native-web's Animated gets for its FlatList and SectionList in a browser
// (metroApp.config.js). Animated names both when it loads, which would bring the whole list machinery
// into the first screen's script; no page animates a list (lint refuses Animated.FlatList and
// Animated.SectionList), so drawing one says why it is missing instead.
export default function AnimatedListLeftOut(): never {
  throw new Error(
    "Animated.FlatList and Animated.SectionList are left out of the web build (metroApp.config.js): animate the list's items, or the view around it.",
  );
}
