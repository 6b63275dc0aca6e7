import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's outermost view: gesture handling's root on the phones. */
export const AppRootView = GestureHandlerRootView;
