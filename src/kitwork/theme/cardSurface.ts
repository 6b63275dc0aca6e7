import type { ViewStyle } from 'react-native';

import { KitworkTheme } from './kitworkTheme';

const theme = KitworkTheme.of();

/** A white card lifted slightly off the page background. */
export const cardSurface: ViewStyle = {
  borderRadius: 16,
  backgroundColor: theme.secondaryBackground,
  shadowColor: theme.primary,
  shadowOpacity: 0.06,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 2,
};
