// expo-router's parts the app uses, each from its own module: the package's index is CommonJS and
// requires every layout, view and helper it offers (tabs, sitemap, head, previews, toolbars), which
// a bundler cannot leave out once the index is imported.
export { Stack } from 'expo-router/build/layouts/Stack';
export {
  useGlobalSearchParams,
  useLocalSearchParams,
  useNavigationContainerRef,
  usePathname,
  useRouter,
} from 'expo-router/build/hooks';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { useRoute } from 'expo-router/build/react-navigation/core/useRoute';
export type { ImperativeRouter } from 'expo-router/build/imperative-api';
export type { NativeStackNavigationOptions } from 'expo-router/build/react-navigation/native-stack';
