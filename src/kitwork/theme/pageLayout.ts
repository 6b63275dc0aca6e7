import type { ViewStyle } from 'react-native';

import { KitworkTheme } from './kitworkTheme';

const theme = KitworkTheme.of();

/** A scrolling page on the page background, and its content column (centred on wide screens). */
export const pageLayout = {
  screen: { flex: 1, backgroundColor: theme.primaryBackground },
  content: { paddingBottom: 24 },
  column: { padding: 16, paddingTop: 20, width: '100%', maxWidth: 720, alignSelf: 'center' },
} satisfies Record<string, ViewStyle>;
