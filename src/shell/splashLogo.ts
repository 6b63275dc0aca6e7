/*
 * Takes the logo from the bundled assets, where the web variant names an address.
 */
import type { ImageSourcePropType } from 'react-native';

export const splashLogo: ImageSourcePropType = require('../../assets/images/pelorin.png');
