import { Platform, type ViewStyle } from 'react-native';

/** A top-to-bottom gradient background; the bottom colour alone where gradients cannot be drawn. */
export function verticalGradient(top: string, bottom: string): ViewStyle {
  const image = `linear-gradient(180deg, ${top} 0%, ${bottom} 100%)`;
  // The browser takes the CSS property itself; the native renderer its own name for it.
  const gradient =
    Platform.OS === 'web' ? ({ backgroundImage: image } as ViewStyle) : { experimental_backgroundImage: image };
  return { backgroundColor: bottom, ...gradient };
}
