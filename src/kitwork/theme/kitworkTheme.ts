/*
 * Builds the theme the pages read from one palette and one type scale, and a Paper theme from the
 * same values. The palette is converted to text once at load; each KitworkTheme.of() copies it and
 * builds new typography from the copy. A theme style names family, weight and slant separately
 * until textStyle resolves them to a loaded face plus its fallbacks, so override has to be applied
 * before textStyle. The Paper theme is built once from its own copy, so changes to a theme from
 * of() don't reach it.
 */
import type { TextStyle } from 'react-native';

import { MD3LightTheme, type MD3Theme } from '../paper';
import { fontFace, type FontFamilyName, type FontWeightValue } from './fonts';
import { withFallbackFaces } from './fallbackFaces';

/** A colour written as 0xAARRGGBB, as CSS-style #RRGGBBAA text. */
export function argb(value: number): string {
  // The unsigned shift keeps a value with its top bit set from printing with a minus sign, and the
  // padding keeps leading zeros when alpha is below 0x10. For 0x4d9489f5 the hex is 4d9489f5;
  // moving its first two digits to the end gives #9489F54D.
  const hex = (value >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`.toUpperCase();
}

export interface KitworkColors {
  primary: string;
  secondary: string;
  tertiary: string;
  alternate: string;
  primaryText: string;
  secondaryText: string;
  primaryBackground: string;
  secondaryBackground: string;
  accent1: string;
  accent2: string;
  success: string;
  warning: string;
  error: string;
  info: string;
}

/**
 * The two accents are translucent (0x4d is 77 of 255, about 30%), so they take on what lies behind
 * them; the other colours are opaque.
 */
const lightModeColors: KitworkColors = {
  primary: argb(0xff19173d),
  secondary: argb(0xff39d2c0),
  tertiary: argb(0xffee8b60),
  alternate: argb(0xffe5e7eb),
  primaryText: argb(0xff15161e),
  secondaryText: argb(0xff606a85),
  primaryBackground: argb(0xfff1f4f8),
  secondaryBackground: argb(0xffffffff),
  accent1: argb(0x4d9489f5),
  accent2: argb(0x4c39d2c0),
  success: argb(0xff048178),
  warning: argb(0xfffcdc0c),
  error: argb(0xffff5963),
  info: argb(0xffffffff),
};

/** A theme text style: the face is chosen from family, weight and slant. */
export interface KitworkTextStyle {
  family: FontFamilyName;
  fontSize: number;
  weight: FontWeightValue;
  italic: boolean;
  color: string;
  /**
   * Left out by typographyFor and set to 0 by override. textStyle passes 0 on but omits the key
   * when it is undefined.
   */
  letterSpacing?: number;
}

export type TypographyName =
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type ThemeTypography = Record<TypographyName, KitworkTextStyle>;

function typographyFor(colors: KitworkColors): ThemeTypography {
  const style = (family: FontFamilyName, fontSize: number, weight: FontWeightValue, color: string) => ({
    family,
    fontSize,
    weight,
    italic: false,
    color,
  });
  // titleMedium and titleSmall use info, which is white, so they need a dark background: on
  // secondaryBackground, also white, they can't be seen.
  return {
    displaySmall: style('Outfit', 36, 600, colors.primaryText),
    headlineMedium: style('Outfit', 24, 500, colors.primaryText),
    headlineSmall: style('Outfit', 22, 700, colors.primaryText),
    titleLarge: style('Outfit', 22, 500, colors.primaryText),
    titleMedium: style('Plus Jakarta Sans', 18, 500, colors.info),
    titleSmall: style('Plus Jakarta Sans', 16, 500, colors.info),
    labelLarge: style('Outfit', 16, 500, colors.secondaryText),
    labelMedium: style('Outfit', 14, 500, colors.secondaryText),
    bodyLarge: style('Plus Jakarta Sans', 16, 400, colors.primaryText),
    bodyMedium: style('Plus Jakarta Sans', 14, 400, colors.primaryText),
    bodySmall: style('Plus Jakarta Sans', 12, 400, colors.primaryText),
  };
}

/**
 * The names follow React Native's (fontFamily, fontWeight) where the theme style has family and
 * weight; override maps one to the other.
 */
export interface StyleOverride {
  fontFamily?: FontFamilyName;
  italic?: boolean;
  fontWeight?: FontWeightValue;
  color?: string;
  fontSize?: number;
}

/** A copy of `base` in the given family, with each given value replacing the base's, and letter spacing 0. */
export function override(base: KitworkTextStyle, changes: StyleOverride): KitworkTextStyle {
  // Only null or undefined falls back to the base, so italic: false does turn off a slanted base.
  return {
    family: changes.fontFamily ?? base.family,
    italic: changes.italic ?? base.italic,
    weight: changes.fontWeight ?? base.weight,
    color: changes.color ?? base.color,
    fontSize: changes.fontSize ?? base.fontSize,
    letterSpacing: 0,
  };
}

/** The React Native text style for a theme style. */
export function textStyle(style: KitworkTextStyle): TextStyle {
  // The weight is already in the face name, so no fontWeight is set. fontFace has an italic face
  // only for Plus Jakarta Sans at 400; any other italic style gets the upright face together with
  // fontStyle italic.
  return {
    fontFamily: withFallbackFaces(fontFace(style.family, style.weight, style.italic), style.weight),
    fontSize: style.fontSize,
    color: style.color,
    ...(style.italic ? { fontStyle: 'italic' as const } : null),
    ...(style.letterSpacing !== undefined ? { letterSpacing: style.letterSpacing } : null),
  };
}

export type LightModeTheme = KitworkColors & ThemeTypography & { typography: ThemeTypography };

function lightModeTheme(): LightModeTheme {
  const colors = { ...lightModeColors };
  const typography = typographyFor(colors);
  // Each text style is reachable both directly and under typography, and both lead to the same
  // object, so a change through one shows in the other. Colour and style names don't overlap, so
  // neither spread overwrites the other.
  return { ...colors, ...typography, typography };
}

/** The app's one theme; there is no dark variant. */
export const KitworkTheme = {
  /** A fresh, equal copy of the light theme on every call. */
  of: lightModeTheme,
};

/**
 * Runs while the module loads, so lightModeColors must be initialised above it. paperFont may
 * stand below its use because function declarations are hoisted.
 */
const theme = lightModeTheme();

/** Paper's theme with the same colours and faces, so Paper's controls match the pages. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: theme.primary,
    onPrimary: theme.info,
    primaryContainer: theme.accent1,
    onPrimaryContainer: theme.primaryText,
    secondary: theme.secondary,
    onSecondary: theme.primaryText,
    secondaryContainer: theme.accent2,
    onSecondaryContainer: theme.primaryText,
    tertiary: theme.tertiary,
    error: theme.error,
    onError: theme.info,
    background: theme.primaryBackground,
    onBackground: theme.primaryText,
    surface: theme.secondaryBackground,
    onSurface: theme.primaryText,
    surfaceVariant: theme.alternate,
    onSurfaceVariant: theme.secondaryText,
    outline: theme.alternate,
    inverseSurface: theme.primary,
    inverseOnSurface: theme.info,
  },
  fonts: {
    ...MD3LightTheme.fonts,
    default: { ...MD3LightTheme.fonts.default, fontFamily: withFallbackFaces(fontFace('Plus Jakarta Sans', 400), 400) },
    bodyLarge: { ...MD3LightTheme.fonts.bodyLarge, ...paperFont(theme.bodyLarge) },
    bodyMedium: { ...MD3LightTheme.fonts.bodyMedium, ...paperFont(theme.bodyMedium) },
    bodySmall: { ...MD3LightTheme.fonts.bodySmall, ...paperFont(theme.bodySmall) },
    labelLarge: { ...MD3LightTheme.fonts.labelLarge, ...paperFont(theme.labelLarge) },
    labelMedium: { ...MD3LightTheme.fonts.labelMedium, ...paperFont(theme.labelMedium) },
    titleLarge: { ...MD3LightTheme.fonts.titleLarge, ...paperFont(theme.titleLarge) },
    titleMedium: { ...MD3LightTheme.fonts.titleMedium, ...paperFont(theme.titleMedium) },
    titleSmall: { ...MD3LightTheme.fonts.titleSmall, ...paperFont(theme.titleSmall) },
    headlineMedium: { ...MD3LightTheme.fonts.headlineMedium, ...paperFont(theme.headlineMedium) },
    headlineSmall: { ...MD3LightTheme.fonts.headlineSmall, ...paperFont(theme.headlineSmall) },
    displaySmall: { ...MD3LightTheme.fonts.displaySmall, ...paperFont(theme.displaySmall) },
  },
};

/**
 * Spread after Paper's own entry, so these three values win and the rest of that entry stays. The
 * weight is reset to normal because the face already carries it; a heavier value left from Paper
 * could make the platform embolden the face again. The slant isn't passed on, as typographyFor
 * builds upright styles only.
 */
function paperFont(style: KitworkTextStyle) {
  return {
    fontFamily: withFallbackFaces(fontFace(style.family, style.weight), style.weight),
    fontSize: style.fontSize,
    fontWeight: 'normal' as const,
  };
}
