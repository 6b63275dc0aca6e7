import { StyleSheet } from 'react-native';

import type { FFButtonOptions } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

/** The main action of an account page ("Login", "Create Account", "Send Reset Link"). */
export const primaryActionOptions: FFButtonOptions = {
  textStyle: override(theme.titleSmall, { fontFamily: 'Plus Jakarta Sans', color: theme.info, fontWeight: 600 }),
  height: 48,
  elevation: 3,
  color: theme.primary,
  borderRadius: 12,
};

/** Texts and spacing shared by the account pages' cards. */
export const authStyles = StyleSheet.create({
  title: {
    ...textStyle(override(theme.headlineMedium, { fontFamily: 'Outfit', fontSize: 28, fontWeight: 600 })),
  },
  subtitle: {
    ...textStyle(override(theme.labelMedium, { fontFamily: 'Plus Jakarta Sans', fontWeight: 400 })),
    marginTop: 6,
    marginBottom: 24,
    lineHeight: 20,
  },
  fields: { gap: 16, marginBottom: 24 },
  links: { marginTop: 12 },
  language: {
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.alternate,
  },
});
