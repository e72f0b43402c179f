/*
 * Works out the drawer's look from its own configuration and the ambient theme. The drawer's text
 * styles win, ambient ones fill the gaps in the drawer's colours, and the result takes two shapes:
 * the drawer's own settings and an MUI theme made from them. Rendering goes through the cached
 * lookup, which calls the builder only on a miss. The builder keeps no state, so it can also be
 * called directly.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { AppDrawer } from '../../config/AppDrawer';
import { type Argb, argbToCss, withOpacity } from '../../config/colors';
import { buildTypography2018 } from '../../config/generated/themes';
import {
  type AppTheme,
  type IconSettings,
  TEXT_ROLES,
  type TextRole,
  type TextSet,
  type TextStyle,
  buildThemeFromColors,
  schemeForegroundByBrightness,
} from '../../config/theme';
import { toMuiTheme } from '../theme/muiTheme';
import { textStyleCss } from '../theme/textStyleCss';

export type PartialTextSet = Partial<Record<TextRole, TextStyle>>;

export interface DrawerDividerSettings {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** The drawer's own theme: its scheme's colours, its text sets, divider and icon settings. */
export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly mainText: PartialTextSet;
  readonly contrastText: Partial<Record<'h5' | 'subtitle1', TextStyle>>;
  readonly divider: DrawerDividerSettings;
  readonly iconSettings: IconSettings;
}

const CONTRAST_ROLES = ['h5', 'subtitle1'] as const;

/** A role of the drawer's text set, else the ambient role recoloured; unset when neither has it. */
function pickRole(own: Partial<TextSet>, ambient: TextSet | null, role: TextRole, color: Argb): TextStyle | undefined {
  const style = own[role] ?? ambient?.[role];
  if (!style) return undefined;
  // The drawer's own style keeps its colour. An ambient style is copied with the given colour,
  // which leaves the shared ambient object untouched.
  return own[role] ? style : { ...style, color };
}

const isComplete = (set: PartialTextSet): set is TextSet => TEXT_ROLES.every((role) => set[role] !== undefined);

export function buildDrawerTheme(drawer: AppDrawer, ambient: AppTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const own: Partial<TextSet> = drawer.textSet;
  const mainText: PartialTextSet = {};
  for (const role of TEXT_ROLES) {
    const style = pickRole(own, ambient.textTheme, role, scheme.onBackgroundColor);
    if (style) mainText[role] = style;
  }
  const contrastText: DrawerTheme['contrastText'] = {};
  for (const role of CONTRAST_ROLES) {
    const style = pickRole(own, ambient.primaryTextTheme, role, schemeForegroundByBrightness(scheme));
    if (style) contrastText[role] = style;
  }
  // The spread comes first so that the drawer's text, icon and typography entries replace those
  // built from the scheme. One missing role turns textTheme to null, while mainText still carries
  // the roles that were found.
  const theme: AppTheme = {
    ...buildThemeFromColors(scheme),
    textTheme: isComplete(mainText) ? mainText : null,
    iconTheme: drawer.iconSettings,
    typography: buildTypography2018(),
  };
  // An opacity of 0.24 gives an alpha of 0.24 × 255 ≈ 61, or 0x3d, so a black onBackgroundColor
  // yields 0x3d000000.
  return {
    theme,
    mainText,
    contrastText,
    divider: { color: withOpacity(scheme.onBackgroundColor, 0.24), thickness: 0.75, indent: 15 },
    iconSettings: drawer.iconSettings,
  };
}

/**
 * Keyed by object identity and held weakly: the same two objects give the same themes on later
 * renders, an equal copy gets its own, and an entry can be collected along with its keys.
 */
const built = new WeakMap<AppDrawer, WeakMap<AppTheme, { drawer: DrawerTheme; mui: Theme }>>();

/** The drawer theme and its view theme, made once per drawer and ambient theme. */
export function drawerThemeFor(drawer: AppDrawer, ambient: AppTheme): { drawer: DrawerTheme; mui: Theme } {
  let byAmbient = built.get(drawer);
  if (!byAmbient) built.set(drawer, (byAmbient = new WeakMap()));
  let entry = byAmbient.get(ambient);
  if (!entry) {
    const drawerTheme = buildDrawerTheme(drawer, ambient);
    const typography = Object.fromEntries(
      Object.entries(drawerTheme.mainText).map(([role, style]) => [role, textStyleCss(style)]),
    );
    // createTheme merges the second argument over the first, so the drawer's text styles and
    // divider win. A role absent from mainText keeps what the first argument gives it.
    const mui = createTheme(toMuiTheme(drawerTheme.theme), {
      typography,
      palette: { divider: argbToCss(drawerTheme.divider.color) },
    });
    entry = { drawer: drawerTheme, mui };
    byAmbient.set(ambient, entry);
  }
  return entry;
}
