/*
 * Compares the font faces that the app ships with those its generated text styles ask for. Styles
 * are gathered from the built themes, the drawer and the route table's tiles, then reduced to
 * "family weight style" names in a set. A name found on one side alone fails the test.
 */
import { describe, expect, it } from 'vitest';
import {
  buildBaseTheme,
  buildCategoryPageTheme,
  buildChannelPageTheme,
  buildCustomPageTheme,
  buildDashboardPageTheme,
  buildDrawerTextSet,
} from '../../config/generated/themes';
import { buildRouteTable } from '../../config/generated/routeTable';
import type { AppTheme, TextSet, TextStyle } from '../../config/theme';
import { SHIPPED_FONT_FACES } from './fontFaces';

/**
 * A theme without text themes or app-bar settings adds no styles here instead of throwing.
 */
const themeStyles = (theme: AppTheme): TextStyle[] => [
  ...Object.values(theme.textTheme ?? {}),
  ...Object.values(theme.primaryTextTheme ?? {}),
  ...(theme.appBar ? [theme.appBar.titleTextStyle] : []),
];
const setStyles = (set: TextSet): TextStyle[] => Object.values(set);

/** Every text style that the generated configuration names. */
function generatedStyles(): TextStyle[] {
  const themes = [
    buildBaseTheme,
    buildCustomPageTheme,
    buildCategoryPageTheme,
    buildDashboardPageTheme,
    buildChannelPageTheme,
  ];
  const tiles = buildRouteTable().flatMap((entry) => [...entry.tiles.values()]);
  return [
    ...themes.flatMap((build) => themeStyles(build())),
    ...setStyles(buildDrawerTextSet()),
    ...tiles.flatMap((tile) => [tile.titleStyle, tile.secondTextStyle]),
  ];
}

const faceName = ({ family, weight, style }: { family: string; weight: number; style: string }) =>
  `${family} ${weight} ${style}`;

describe('shipped font faces', () => {
  it('are exactly the faces that the generated text styles name', () => {
    const named = new Set(
      generatedStyles().map((s) => faceName({ family: s.fontFamily, weight: s.fontWeight, style: s.fontStyle })),
    );
    // Both sides are sorted, since a set keeps insertion order, which follows the themes.
    expect([...named].sort()).toEqual(SHIPPED_FONT_FACES.map(faceName).sort());
    // The literal names also catch a face added to or dropped from both sides at once.
    expect([...named].sort()).toEqual(['Lato 700 normal', 'Open Sans 300 normal', 'Roboto 300 normal']);
  });
});
