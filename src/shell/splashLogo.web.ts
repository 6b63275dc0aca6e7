import type { ImageSourcePropType } from 'react-native';

// The file the page's own splash shows before the script runs (public/), so the browser has it already.
export const splashLogo: ImageSourcePropType = { uri: '/pelorin.png' };
