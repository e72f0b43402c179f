import type { Theme } from '@mui/material/styles';

/** The colour-scheme colours that the search and language views paint with, as CSS. */
export interface SchemeColors {
  readonly mainColor: string;
  readonly backgroundColor: string;
  readonly onBackgroundColor: string;
}

/**
 * The scheme colours of the ambient view theme. The view theme is made from the
 * page or app theme: its primary colour is the scheme's main colour, its default
 * background the scheme's background and its primary text the colour on it.
 */
export function ambientSchemeColors(theme: Theme): SchemeColors {
  return {
    mainColor: theme.palette.primary.main,
    backgroundColor: theme.palette.background.default,
    onBackgroundColor: theme.palette.text.primary,
  };
}
