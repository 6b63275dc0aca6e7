// The icon components, each drawing from its set's cut font: expo-font loads only the few glyphs
// the app lists, under a family name of our own.
import createIconSet from '@expo/vector-icons/createIconSet';

import { cutGlyphMaps } from './cutGlyphMaps';
import { iconFontFamilies } from './iconNames';

export const MaterialIcons = createIconSet(
  cutGlyphMaps.material,
  iconFontFamilies.material,
  require('../../../assets/fonts/icons/PelorinMaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  cutGlyphMaps.materialCommunity,
  iconFontFamilies.materialCommunity,
  require('../../../assets/fonts/icons/PelorinMaterialCommunityIcons.ttf'),
);

export const FontAwesome = createIconSet(
  cutGlyphMaps.fontAwesome,
  iconFontFamilies.fontAwesome,
  require('../../../assets/fonts/icons/PelorinFontAwesome.ttf'),
);
