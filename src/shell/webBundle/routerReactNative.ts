/**
 * The React Native the router's own code sees in a browser (metroApp.config.js). Its compiled code
 * requires 'react-native' as one object, which keeps every export of react-native-web in the
 * first screen's script, lists and touchables no page of it draws included. This module hands it
 * the parts it reads instead, so the web export's tree shaking can leave the rest to the pages
 * that import them. Names react-native-web lacks (PlatformColor, useAnimatedValue) are absent here
 * too, as they are from react-native-web; a test checks the list against the router's code.
 */
export {
  ActivityIndicator,
  Animated,
  Appearance,
  BackHandler,
  Dimensions,
  Easing,
  I18nManager,
  Image,
  InteractionManager,
  Keyboard,
  Linking,
  PixelRatio,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  UIManager,
  View,
  useColorScheme,
} from 'react-native';
