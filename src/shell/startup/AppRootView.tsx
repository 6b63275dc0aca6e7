import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The app's outermost view: a plain view. No page uses gesture handlers, whose root would bring
 * the gesture and animation libraries (the largest package of the phone's bundle) along.
 */
export function AppRootView({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
