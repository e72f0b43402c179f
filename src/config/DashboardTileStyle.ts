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

/** The generated look of one dashboard tile and the page that its tap opens. */
export class DashboardTileStyle implements DashboardTileLook {
  /** Each style gets its own key, borne by every tile built from it. */
  readonly key: string;
  readonly gridSize: number;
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

  constructor(
    readonly targetPage: WebPageConfig,
    look: DashboardTileLook,
  ) {
    this.key = `tile-${nextTileKey++}`;
    this.crossAxisCells = look.crossAxisCells;
    this.mainAxisCells = look.mainAxisCells;
    this.gridSize = look.mainAxisCells;
    this.insets = look.insets;
    this.shape = look.shape;
    this.backgroundColor = look.backgroundColor;
    this.title = look.title;
    this.titleStyle = look.titleStyle;
    this.secondTextStyle = look.secondTextStyle;
    this.contentColor = look.contentColor;
    this.flag = look.flag;
    this.iconStyle = look.iconStyle;
  }
}

export const initDashboardTileStyle = (targetPage: WebPageConfig, look: DashboardTileLook) =>
  new DashboardTileStyle(targetPage, look);
