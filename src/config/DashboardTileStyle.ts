import type { Argb } from './colors';
import type { BorderSide, IconSettings, TextStyle } from './theme';
import type { WebPageConfig } from './PageConfig';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly radius: number;
  readonly side: BorderSide & { readonly strokeAlign: number };
}

export interface DashboardTileLook {
  /** How many of the grid's columns the tile spans. */
  readonly crossAxisCells: number;
  /** How many cell heights the tile spans. */
  readonly mainAxisCells: number;
  /** The inset of the tile's card inside its cells. */
  readonly insets: EdgeInsets;
  /** The card's corner radius and border. */
  readonly shape: TileShape;
  /** The card's colour. */
  readonly backgroundColor: Argb;
  /** The text of the title box: the page's title in this app. */
  readonly title: string;
  /** The style of the title text. */
  readonly titleStyle: TextStyle;
  /** A second text style that the generated tiles carry; the tile draws no second text. */
  readonly secondTextStyle: TextStyle;
  /** The colour of the title box at the bottom of the card. */
  readonly contentColor: Argb;
  /** A switch that the generated tiles carry, false in all of them; the tile does not read it. */
  readonly flag: boolean;
  /** An icon style that the generated tiles carry; the tile draws no icon. */
  readonly iconStyle: IconSettings;
}

let nextTileKey = 1;

// The look's fields are declared once, in `DashboardTileLook`.
export interface DashboardTileStyle extends DashboardTileLook {}

/** The generated look of one dashboard tile and the page that its tap opens. */
export class DashboardTileStyle {
  /** Each style gets its own key, borne by every tile built from it. */
  readonly key = `tile-${nextTileKey++}`;
  /** The tile's grid size: its main-axis count. */
  readonly gridSize: number;

  constructor(
    readonly targetPage: WebPageConfig,
    look: DashboardTileLook,
  ) {
    Object.assign(this, look);
    this.gridSize = look.mainAxisCells;
  }
}

export const initDashboardTileStyle = (targetPage: WebPageConfig, look: DashboardTileLook) =>
  new DashboardTileStyle(targetPage, look);
