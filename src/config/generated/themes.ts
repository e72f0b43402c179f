/*
 * Builds the colour scheme, the base theme, four page themes and the drawer's colours, each once
 * on first read. The scheme goes through buildThemeFromColors, which leaves the text, icon, bar
 * and card slots null; the functions here then fill them. Page themes start from the base theme
 * and differ from one another only in their app bar colours. The drawer has its own scheme,
 * derived from the app's, and its own text set.
 */
import { BLACK, WHITE, type Argb } from '../colors';
import {
  type AppBarSettings,
  type AppTheme,
  type ColorScheme,
  type IconSettings,
  type TextSet,
  type TextStyle,
  buildThemeFromColors,
  recolorTextSet,
  schemeForegroundByBrightness,
  uniformTextSet,
} from '../theme';
import { generated } from './lazy';

export const buildColorScheme = generated((): ColorScheme => ({
  brightness: 'light',
  mainColor: 0xff206150,
  onMainColor: WHITE,
  secondColor: 0xff265795,
  onSecondColor: BLACK,
  thirdColor: 0xffb00020,
  onThirdColor: WHITE,
  backgroundColor: 0xfff1f7f5,
  onBackgroundColor: BLACK,
  darkModeMainColor: 0xffb5daea,
  onDarkModeMainColor: BLACK,
  mainVariantColor: 0xff15473a,
  secondVariantColor: 0xff1e4478,
}));

export const buildTypography2018 = generated(() => '2018' as const);

const SYSTEM_BAR = {
  navigationBarColor: BLACK,
  navigationBarIcons: 'light',
  statusBarBrightness: 'dark',
  statusBarIcons: 'light',
} as const;

const icons = (color: Argb): IconSettings => ({ size: 20, color, opacity: 1.0 });

const appBarTitle = (color: Argb): TextStyle => ({
  inherit: true,
  fontFamily: 'Open Sans',
  fontSize: 20,
  fontWeight: 300,
  fontStyle: 'normal',
  color,
});

/**
 * One foreground colour serves the title and both icon sets, so they cannot drift apart. The
 * system bar style is the same for each app bar.
 */
function appBarSettings(background: Argb, foreground: Argb): AppBarSettings {
  return {
    backgroundColor: background,
    iconTheme: icons(foreground),
    actionsIconTheme: icons(foreground),
    titleTextStyle: appBarTitle(foreground),
    systemBar: SYSTEM_BAR,
  };
}

/** The base theme's text and icon sets, coloured for the background and for the main colour. */
function foregroundSets(scheme: ColorScheme, main: TextSet, mainIcons: IconSettings) {
  // The scheme is light, so this is onMainColor, white; the plain sets take the black
  // onBackgroundColor.
  const contrast = schemeForegroundByBrightness(scheme);
  return {
    textTheme: recolorTextSet(main, scheme.onBackgroundColor),
    primaryTextTheme: recolorTextSet(main, contrast),
    iconTheme: { ...mainIcons, color: scheme.onBackgroundColor },
    primaryIconTheme: { ...mainIcons, color: contrast },
  };
}

export const buildBaseTheme = generated((): AppTheme => {
  const scheme = buildColorScheme();
  const theme = buildThemeFromColors(scheme);
  const main = uniformTextSet('Roboto', 300, scheme.onBackgroundColor);
  // The spread must come first: it carries null for the text, icon, typography, bar and card
  // slots, and would wipe them if it came later.
  return {
    ...theme,
    ...foregroundSets(scheme, main, icons(scheme.onBackgroundColor)),
    typography: buildTypography2018(),
    appBar: appBarSettings(0xff212529, WHITE),
    card: { color: 0xffb5daea, radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
  };
});

/** A page theme: the base theme rebuilt from the app scheme with its own app bar. */
function pageTheme(appBarBackground: Argb, appBarForeground: Argb): AppTheme {
  const base = buildBaseTheme();
  const scheme = buildColorScheme();
  // The theme type allows null here, while foregroundSets needs real sets; the check narrows the
  // types. The base theme fills both.
  if (!base.textTheme || !base.iconTheme) throw new Error('The base theme has no text or icon set');
  // Order matters. The second spread resets the slots of the first to null, so the sets,
  // typography and card have to be put back after it.
  return {
    ...base,
    ...buildThemeFromColors(scheme),
    ...foregroundSets(scheme, base.textTheme, base.iconTheme),
    typography: base.typography,
    card: base.card,
    appBar: appBarSettings(appBarBackground, appBarForeground),
  };
}

export const buildCustomPageTheme = generated(() => pageTheme(0xff212529, WHITE));
export const buildCategoryPageTheme = generated(() => pageTheme(0xff1e1f24, WHITE));
/**
 * The only page theme whose bar foreground is grey instead of white.
 */
export const buildDashboardPageTheme = generated(() => pageTheme(0xff444654, 0xff9e9fa7));
export const buildChannelPageTheme = generated(() => pageTheme(0xff140e14, WHITE));

/**
 * The overrides follow the spread so that they win. The main colour is the app's 0xff206150 with
 * alpha 00, fully transparent; the remaining roles keep the app's values.
 */
export const buildDrawerColorScheme = generated((): ColorScheme => ({
  ...buildColorScheme(),
  mainColor: 0x00206150,
  backgroundColor: 0xff1b202b,
}));

/**
 * The record type demands a colour for each role, so a new text role does not compile until it has
 * one here. The h5 value is white with alpha 00, which makes that text invisible.
 */
const DRAWER_TEXT_COLORS: Readonly<Record<keyof TextSet, Argb>> = {
  h1: BLACK,
  h2: BLACK,
  h3: BLACK,
  h4: BLACK,
  h5: 0x00ffffff,
  h6: BLACK,
  subtitle1: BLACK,
  subtitle2: 0xffececec,
  body1: WHITE,
  body2: WHITE,
  button: BLACK,
  caption: BLACK,
  overline: BLACK,
};

export const buildDrawerTextSet = generated((): TextSet => {
  // Black is only a starting value, as each style's colour is replaced below; family, weight and
  // size remain. For h5 that leaves size 24 with a transparent colour.
  const set = uniformTextSet('Roboto', 300, BLACK);
  return Object.fromEntries(
    Object.entries(set).map(([role, style]) => [role, { ...style, color: DRAWER_TEXT_COLORS[role as keyof TextSet] }]),
  ) as unknown as TextSet;
});
