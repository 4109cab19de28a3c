/*
 * Builds the app's Paper theme for one brightness by laying two colour sources over Paper's own
 * Material 3 theme. The hand-picked palette supplies the surface, secondary, page, chip and field
 * colours, and the seed scheme supplies the other named roles. Both hold ARGB integers, which
 * become CSS strings on the way into the theme. Type styles are rebuilt so that each names a font
 * family by weight, and colours without a Material slot go under custom.
 */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import type { Brightness } from './brightness';
import { argbToCss } from './css-color';
import { FONT_WEIGHTS, fontFamily, type FontWeight } from './fonts';
import { namedColors, type NamedColors } from './named-colors';
import { SEED_SCHEMES } from './seed-schemes';

export type { Brightness };
export { argbToCss, withAlpha } from './css-color';

/** Colours the Material scheme has no slot for, used by the screens' local styles. */
export interface AppCustomColors {
  pageBackground: string;
  chipBackground: string;
  fieldFill: string;
  /** The navigation-rail indicator: the chip background at 80 % opacity. */
  railIndicator: string;
}

export type AppThemeData = MD3Theme & { custom: AppCustomColors & NamedColors };

interface Palette {
  surface: number;
  secondary: number;
  pageBackground: number;
  chipBackground: number;
  fieldFill: number;
}

/**
 * The top byte is alpha, and argbToCss drops it: 0xff6b8afe becomes #6B8AFE. Opacity is given
 * separately as a fraction, so changing the top byte here changes nothing on screen.
 */
const PALETTES: Record<Brightness, Palette> = {
  light: {
    surface: 0xfff7fbff,
    secondary: 0xff6b8afe,
    pageBackground: 0xfff2f5f9,
    chipBackground: 0xffe8f1fa,
    fieldFill: 0xfff8fbff,
  },
  dark: {
    surface: 0xff0b1724,
    secondary: 0xff8b5cf6,
    pageBackground: 0xff040a13,
    chipBackground: 0xff12263a,
    fieldFill: 0xff0f1e2e,
  },
};

/**
 * Later spreads win: extra overrides the base's sizes and spacing, but neither can override the
 * family or the weight, which are set last.
 */
function styled(base: MD3Type, weight: FontWeight, extra: Partial<MD3Type> = {}): MD3Type {
  return {
    ...base,
    ...extra,
    fontFamily: fontFamily(weight),
    // The family already is that weight's file; a bold weight on top would be drawn twice as bold.
    fontWeight: 'normal',
  };
}

/**
 * Paper gives weights as strings, so "500" is parsed to 500 and looked up. A keyword such as
 * "bold", or no weight at all, parses to NaN, which equals nothing, and falls back to 400.
 */
function weightOf(type: Pick<MD3Type, 'fontWeight'>): FontWeight {
  const parsed = Number(type.fontWeight);
  return FONT_WEIGHTS.find((w) => w === parsed) ?? 400;
}

function buildFonts(base: MD3Typescale): MD3Typescale {
  // A copy, because base belongs to Paper's shared theme object and the assignments below would
  // otherwise change it for every user of it.
  const fonts = { ...base };
  for (const key of Object.keys(base) as (keyof MD3Typescale)[]) {
    // Paper's default entry carries no font size or line height, so it is not a full type style
    // and gets its family separately below.
    if (key === 'default') continue;
    fonts[key] = styled(base[key], weightOf(base[key]));
  }
  fonts.default = { ...base.default, fontFamily: fontFamily(400) };
  // These replacements must follow the loop, which would otherwise overwrite them with the weights
  // Paper gives. They start from base again, so anything not listed, such as the line height of
  // titleLarge, stays Paper's.
  fonts.headlineLarge = styled(base.headlineLarge, 700, {
    fontSize: 34,
    letterSpacing: -0.8,
    lineHeight: 42,
  });
  fonts.headlineMedium = styled(base.headlineMedium, 600, {
    fontSize: 28,
    letterSpacing: -0.4,
    lineHeight: 36,
  });
  fonts.titleLarge = styled(base.titleLarge, 600, { fontSize: 20 });
  fonts.bodyLarge = styled(base.bodyLarge, 500);
  fonts.labelLarge = styled(base.labelLarge, 600, { letterSpacing: 0.3 });
  return fonts;
}

function buildTheme(brightness: Brightness): AppThemeData {
  const palette = PALETTES[brightness];
  const isDark = brightness === 'dark';
  const scheme = SEED_SCHEMES[brightness];
  const c = (argb: number) => argbToCss(argb);
  const surface = c(palette.surface);
  const base = isDark ? MD3DarkTheme : MD3LightTheme;
  // Paper's colours come first, so a role not named below keeps Paper's value for this brightness.
  const colors: MD3Theme['colors'] = {
    ...base.colors,
    primary: c(scheme.primary),
    onPrimary: c(scheme.onPrimary),
    primaryContainer: c(scheme.primaryContainer),
    onPrimaryContainer: c(scheme.onPrimaryContainer),
    secondary: c(palette.secondary),
    onSecondary: c(scheme.onSecondary),
    secondaryContainer: c(scheme.secondaryContainer),
    onSecondaryContainer: c(scheme.onSecondaryContainer),
    tertiary: c(scheme.tertiary),
    onTertiary: c(scheme.onTertiary),
    tertiaryContainer: c(scheme.tertiaryContainer),
    onTertiaryContainer: c(scheme.onTertiaryContainer),
    error: c(scheme.error),
    onError: c(scheme.onError),
    errorContainer: c(scheme.errorContainer),
    onErrorContainer: c(scheme.onErrorContainer),
    background: c(palette.pageBackground),
    onBackground: c(scheme.onBackground),
    surface,
    onSurface: c(scheme.onSurface),
    surfaceVariant: c(scheme.surfaceVariant),
    onSurfaceVariant: c(scheme.onSurfaceVariant),
    outline: c(scheme.outline),
    outlineVariant: c(scheme.outlineVariant),
    shadow: c(scheme.shadow),
    scrim: c(scheme.scrim),
    inverseSurface: c(scheme.inverseSurface),
    inverseOnSurface: c(scheme.inverseOnSurface),
    inversePrimary: c(scheme.inversePrimary),
    // Cards, dialogs and menus carry no tint or elevation colour: every level is the surface.
    elevation: {
      level0: 'transparent',
      level1: surface,
      level2: surface,
      level3: surface,
      level4: surface,
      level5: surface,
    },
    surfaceDisabled: argbToCss(scheme.onSurface, 0.12),
    onSurfaceDisabled: argbToCss(scheme.onSurface, 0.38),
    backdrop: argbToCss(scheme.scrim, 0.4),
  };
  // The named colours are derived from the finished colours, so they follow both palette and
  // scheme. The rail indicator keeps the chip's channels: the light 0xffe8f1fa at 0.8 gives
  // rgba(232, 241, 250, 0.8).
  return {
    ...base,
    dark: isDark,
    roundness: 5,
    fonts: buildFonts(base.fonts),
    colors,
    custom: {
      pageBackground: c(palette.pageBackground),
      chipBackground: c(palette.chipBackground),
      fieldFill: c(palette.fieldFill),
      railIndicator: argbToCss(palette.chipBackground, 0.8),
      ...namedColors(colors, isDark),
    },
  };
}

/**
 * Each call builds a new object, so two calls for the same brightness give equal but not identical
 * themes; hold on to one where identity matters, as in memo dependencies.
 */
export const AppTheme = {
  light: (): AppThemeData => buildTheme('light'),
  dark: (): AppThemeData => buildTheme('dark'),
};
