import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../config/colors';
import { TEXT_ROLES, type AppTheme, type TextStyle } from '../../config/theme';

const cssText = (style: TextStyle) => ({
  fontFamily: `"${style.fontFamily}", sans-serif`,
  fontSize: `${style.fontSize}px`,
  fontWeight: style.fontWeight,
  fontStyle: style.fontStyle,
  color: argbToCss(style.color),
});

function convert(theme: AppTheme): Theme {
  const { colors, colorScheme } = theme;
  const typography = theme.textTheme
    ? Object.fromEntries(TEXT_ROLES.map((role) => [role, cssText(theme.textTheme![role])]))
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
      MuiAppBar: appBar
        ? {
            styleOverrides: {
              root: {
                backgroundColor: appBar.backgroundColor === null ? undefined : argbToCss(appBar.backgroundColor),
                color: argbToCss(appBar.iconTheme.color),
              },
            },
          }
        : {},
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
