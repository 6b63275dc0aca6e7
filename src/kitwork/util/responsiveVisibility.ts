import { useWindowDimensions } from 'react-native';

/** Screens from this width up show the wide-screen extras. */
const WIDE_SCREEN_MIN_WIDTH = 767;

/** False below 767 logical pixels (phones and small tablets), true from 767 up. */
export function responsiveVisibility(screenWidth: number): boolean {
  return screenWidth >= WIDE_SCREEN_MIN_WIDTH;
}

export function useResponsiveVisibility(): boolean {
  return responsiveVisibility(useWindowDimensions().width);
}
