import type { FFButtonOptions } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme, override } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** The main action at the foot of an inner page ("Submit Job", "Save Changes", "Try again"). */
export const pageActionOptions: FFButtonOptions = {
  textStyle: override(theme.titleSmall, { fontWeight: 600 }),
  height: 52,
  color: theme.primary,
  elevation: 2,
  borderRadius: 14,
};
