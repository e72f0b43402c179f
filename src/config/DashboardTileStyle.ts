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
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly insets: EdgeInsets;
  readonly shape: TileShape;
  readonly backgroundColor: Argb;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondTextStyle: TextStyle;
  readonly contentColor: Argb;
  readonly flag: boolean;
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
