// The Paper parts the app uses, each from its own module. Paper's index also gathers some
// components into namespace objects (Drawer, List, Avatar, the MD2 colour palette), which the web
// build's tree shaking cannot take apart, so importing the index would bundle them all.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Theme } from 'react-native-paper/lib/module/types';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as HelperText } from 'react-native-paper/lib/module/components/HelperText/HelperText';
export {
  default as TextInput,
  type Props as TextInputProps,
} from 'react-native-paper/lib/module/components/TextInput/TextInput';
