import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * On the web a plain view: no page uses gesture handlers there, and their root would bring the
 * animation library into the bundle.
 */
export function AppRootView({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
