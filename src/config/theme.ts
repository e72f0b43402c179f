/*
 * Defines the theme value and the functions that derive it from a colour scheme.
 * buildThemeFromColors assigns scheme colours to theme roles, choosing the main pair by
 * brightness, and leaves text, icons, bar and card null for the caller to fill. uniformTextSet
 * creates a style for each text role and recolorTextSet changes only the colour, both by walking
 * TEXT_ROLES. The functions return new objects and leave their arguments unchanged.
 */
import { type Argb, withOpacity } from './colors';

export type Brightness = 'light' | 'dark';

/**
 * Role names do not map one to one onto ThemeColors: the secondary role is filled from
 * darkModeMainColor, even in a light scheme, and the error role from thirdColor. An "on" colour is
 * the foreground for the colour it names.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly mainColor: Argb;
  readonly onMainColor: Argb;
  readonly secondColor: Argb;
  readonly onSecondColor: Argb;
  readonly thirdColor: Argb;
  readonly onThirdColor: Argb;
  readonly backgroundColor: Argb;
  readonly onBackgroundColor: Argb;
  readonly darkModeMainColor: Argb;
  readonly onDarkModeMainColor: Argb;
  readonly mainVariantColor: Argb;
  readonly secondVariantColor: Argb;
}

export interface TextStyle {
  readonly inherit: true;
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
}

/** The thirteen roles of the 2018 type scale, named as the view layer names them. */
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;
/**
 * Derived from the array, so a role added there makes TYPE_SCALE_2018 fail to compile until it has
 * a size.
 */
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextSet = Readonly<Record<TextRole, TextStyle>>;

/**
 * Font sizes by role, read by uniformTextSet. Several roles share a size, such as subtitle1 and
 * body1 at 16, so a size does not identify a role.
 */
export const TYPE_SCALE_2018: Readonly<Record<TextRole, number>> = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  button: 14,
  caption: 12,
  overline: 10,
};

export interface IconSettings {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface SystemBarStyle {
  readonly navigationBarColor: Argb;
  readonly navigationBarIcons: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIcons: Brightness;
}

export interface AppBarSettings {
  /**
   * Null is allowed here, unlike the icon and title settings, which must be given.
   */
  readonly backgroundColor: Argb | null;
  readonly iconTheme: IconSettings;
  readonly actionsIconTheme: IconSettings;
  readonly titleTextStyle: TextStyle;
  readonly systemBar: SystemBarStyle;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface CardSettings {
  readonly color: Argb;
  readonly radius: number;
  readonly side: BorderSide;
}

export interface DividerSettings {
  readonly color: Argb;
}

/** The colour roles that the theme factory fills from a scheme. */
export interface ThemeColors {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly error: Argb;
  readonly scaffoldBackground: Argb;
  readonly canvas: Argb;
  readonly card: Argb;
  readonly dialogBackground: Argb;
  readonly indicator: Argb;
  readonly splash: Argb;
}

/** The theme value: what this app puts into the toolkit's theme. */
export interface AppTheme {
  /**
   * The very scheme object that was passed to the factory, not a copy.
   */
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  /**
   * Repeats brightness as a flag; code that overrides one must override the other too.
   */
  readonly isDark: boolean;
  readonly colors: ThemeColors;
  readonly textTheme: TextSet | null;
  readonly primaryTextTheme: TextSet | null;
  readonly iconTheme: IconSettings | null;
  readonly primaryIconTheme: IconSettings | null;
  readonly typography: '2018' | null;
  readonly appBar: AppBarSettings | null;
  /**
   * Fill, corner radius and border of a card, separate from colors.card, which is a colour only
   * and comes from the scheme's background.
   */
  readonly card: CardSettings | null;
  readonly divider: DividerSettings | null;
}

/**
 * Must test brightness the same way as schemeForegroundByBrightness, since the two results are
 * used as a pair: background and the colour drawn on it.
 */
export const schemeMainColorByBrightness = (scheme: ColorScheme): Argb =>
  scheme.brightness === 'dark' ? scheme.darkModeMainColor : scheme.mainColor;

export const schemeForegroundByBrightness = (scheme: ColorScheme): Argb =>
  scheme.brightness === 'dark' ? scheme.onDarkModeMainColor : scheme.onMainColor;

/** The theme factory applied to a scheme; everything else stays at its default. */
export function buildThemeFromColors(scheme: ColorScheme): AppTheme {
  // Scaffold, canvas, card and dialog all share the scheme's background colour. The splash is the
  // dark mode foreground at 12 percent opacity. The null slots are present as keys, so spreading
  // this result over a filled theme erases those slots; spread it first or restore them
  // afterwards.
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    isDark: scheme.brightness === 'dark',
    colors: {
      primary: schemeMainColorByBrightness(scheme),
      onPrimary: schemeForegroundByBrightness(scheme),
      scaffoldBackground: scheme.backgroundColor,
      canvas: scheme.backgroundColor,
      card: scheme.backgroundColor,
      dialogBackground: scheme.backgroundColor,
      secondary: scheme.darkModeMainColor,
      indicator: scheme.darkModeMainColor,
      splash: withOpacity(scheme.onDarkModeMainColor, 0.12),
      error: scheme.thirdColor,
    },
    textTheme: null,
    primaryTextTheme: null,
    iconTheme: null,
    primaryIconTheme: null,
    typography: null,
    appBar: null,
    card: null,
    divider: null,
  };
}

/** A text set in one family and weight with the type-scale sizes, every role in `color`. */
export function uniformTextSet(fontFamily: string, fontWeight: number, color: Argb): TextSet {
  // Only the size varies by role: h1 gets 96 and overline 10. Object.fromEntries loses the key
  // names from the type, hence the cast; walking TEXT_ROLES is what makes it hold.
  return recolorTextSet(
    Object.fromEntries(
      TEXT_ROLES.map((role) => [
        role,
        { inherit: true, fontFamily, fontSize: TYPE_SCALE_2018[role], fontWeight, fontStyle: 'normal', color },
      ]),
    ) as Record<TextRole, TextStyle>,
    color,
  );
}

/**
 * The colour stands after the spread, so it replaces the old one while family, size and weight
 * stay. Keys outside TEXT_ROLES are not carried over.
 */
export function recolorTextSet(set: TextSet, color: Argb): TextSet {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, { ...set[role], color }])) as Record<TextRole, TextStyle>;
}
