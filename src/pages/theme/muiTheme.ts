import { iconButtonClasses } from '@mui/material/IconButton';
import { createTheme, type Theme } from '@mui/material/styles';
import { svgIconClasses } from '@mui/material/SvgIcon';
import { argbToCss } from '../../config/colors';
import { TEXT_ROLES, type AppBarSettings, type AppTheme, type IconSettings } from '../../config/theme';
import './fontFaces';
import { textStyleCss } from './textStyleCss';

const iconSize = (icon: IconSettings) => ({ fontSize: `${icon.size}px` });

/**
 * The app bar's colours and the size of its icons: the action icons', and the leading control's (the
 * toolbar's start edge) over them. Set here once, so every app bar drawn in the theme has them.
 */
function appBarRoot(appBar: AppBarSettings) {
  return {
    backgroundColor: appBar.backgroundColor === null ? undefined : argbToCss(appBar.backgroundColor),
    color: argbToCss(appBar.iconTheme.color),
    [`& .${svgIconClasses.root}`]: iconSize(appBar.actionsIconTheme),
    [`& .${iconButtonClasses.edgeStart} .${svgIconClasses.root}`]: iconSize(appBar.iconTheme),
  };
}

function convert(theme: AppTheme): Theme {
  const { colors, colorScheme } = theme;
  const typography = theme.textTheme
    ? Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyleCss(theme.textTheme![role])]))
    : {};
  const appBar = theme.appBar;
  return createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: argbToCss(colors.primary), contrastText: argbToCss(colors.onPrimary) },
      secondary: { main: argbToCss(colors.secondary) },
      error: { main: argbToCss(colors.error) },
      background: { default: argbToCss(colors.scaffoldBackground), paper: argbToCss(colors.canvas) },
      text: { primary: argbToCss(colorScheme.onBackgroundColor) },
      divider: argbToCss(colors.splash),
    },
    typography: { fontFamily: '"Roboto", sans-serif', ...typography },
    components: {
      MuiAppBar: appBar ? { styleOverrides: { root: appBarRoot(appBar) } } : {},
    },
  });
}

const converted = new WeakMap<AppTheme, Theme>();

/** The view theme of an app or page theme, made once per theme. */
export function toMuiTheme(theme: AppTheme): Theme {
  let mui = converted.get(theme);
  if (!mui) {
    mui = convert(theme);
    converted.set(theme, mui);
  }
  return mui;
}
