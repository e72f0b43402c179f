/*
 * Renders a small app bar in each listed theme and reads back the computed size of its icons. The
 * theme passes through toMuiTheme into a ThemeProvider, whose app-bar overrides size the svg
 * elements. Expected sizes come from the same theme object, so each case compares its settings
 * with what is drawn.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildBaseTheme,
  buildCategoryPageTheme,
  buildChannelPageTheme,
  buildCustomPageTheme,
  buildDashboardPageTheme,
} from '../../config/generated/themes';
import type { AppTheme } from '../../config/theme';
import { toMuiTheme } from './muiTheme';

// A bar left over from an earlier case would give getByRole two "Back" buttons, and it throws on
// more than one match.
afterEach(cleanup);

const THEMES: [string, () => AppTheme][] = [
  ['base', buildBaseTheme],
  ['custom', buildCustomPageTheme],
  ['category', buildCategoryPageTheme],
  ['dashboard', buildDashboardPageTheme],
  ['channel', buildChannelPageTheme],
];

/** A toolbar as the page views draw one: a leading control at the start edge and one action. */
function Bar({ theme }: { theme: AppTheme }) {
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back">
            <ArrowBackIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Refresh">
            <RefreshIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
    </ThemeProvider>
  );
}

describe('app-bar icons of the view theme', () => {
  it.each(THEMES)('take the size of the %s theme’s leading and action icon settings', (_name, build) => {
    const theme = build();
    render(<Bar theme={theme} />);
    // Measured on the svg, because the overrides select the icon inside the button, not the
    // button.
    const size = (label: string) =>
      getComputedStyle(screen.getByRole('button', { name: label }).querySelector('svg')!).fontSize;
    expect([size('Back'), size('Refresh')]).toEqual([
      `${theme.appBar!.iconTheme.size}px`,
      `${theme.appBar!.actionsIconTheme.size}px`,
    ]);
    // A literal proves that the override took effect, as Material's default icon size is 1.5rem.
    expect(size('Back')).toBe('20px');
  });
});
