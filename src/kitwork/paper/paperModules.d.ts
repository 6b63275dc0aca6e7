// Types for the Paper modules imported one by one: Paper ships them beside its compiled code,
// under lib/typescript.

declare module 'react-native-paper/lib/module/components/ActivityIndicator' {
  export * from 'react-native-paper/lib/typescript/components/ActivityIndicator';
  export { default } from 'react-native-paper/lib/typescript/components/ActivityIndicator';
}
/**
 * `export *` does not carry a default export, so the component modules name theirs on a second
 * line; without it a default import from this path would not type-check.
 */
declare module 'react-native-paper/lib/module/components/DataTable/DataTable' {
  export * from 'react-native-paper/lib/typescript/components/DataTable/DataTable';
  export { default } from 'react-native-paper/lib/typescript/components/DataTable/DataTable';
}
/**
 * The quoted name has to equal the import path exactly, folder included, or the declaration does
 * not apply to that import.
 */
declare module 'react-native-paper/lib/module/components/HelperText/HelperText' {
  export * from 'react-native-paper/lib/typescript/components/HelperText/HelperText';
  export { default } from 'react-native-paper/lib/typescript/components/HelperText/HelperText';
}
declare module 'react-native-paper/lib/module/components/IconButton/IconButton' {
  export * from 'react-native-paper/lib/typescript/components/IconButton/IconButton';
  export { default } from 'react-native-paper/lib/typescript/components/IconButton/IconButton';
}
/**
 * This module lies directly under `components`, without a folder of its own, on both the compiled
 * and the typed side.
 */
declare module 'react-native-paper/lib/module/components/Snackbar' {
  export * from 'react-native-paper/lib/typescript/components/Snackbar';
  export { default } from 'react-native-paper/lib/typescript/components/Snackbar';
}
/**
 * The star line also brings the `Props` type, which the index passes on as `TextInputProps`.
 */
declare module 'react-native-paper/lib/module/components/TextInput/TextInput' {
  export * from 'react-native-paper/lib/typescript/components/TextInput/TextInput';
  export { default } from 'react-native-paper/lib/typescript/components/TextInput/TextInput';
}
declare module 'react-native-paper/lib/module/components/Typography/Text' {
  export * from 'react-native-paper/lib/typescript/components/Typography/Text';
  export { default } from 'react-native-paper/lib/typescript/components/Typography/Text';
}
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export * from 'react-native-paper/lib/typescript/core/PaperProvider';
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}
/**
 * Needs no default line: the index takes `MD3LightTheme` from here by name, which the star covers.
 */
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export * from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
/**
 * The index takes only the type `MD3Theme` from this path, so that export loads nothing at run
 * time.
 */
declare module 'react-native-paper/lib/module/types' {
  export * from 'react-native-paper/lib/typescript/types';
}
