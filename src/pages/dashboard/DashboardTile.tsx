import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { argbToCss } from '../../config/colors';
import type { DashboardTileLook, DashboardTileStyle, TileShape } from '../../config/DashboardTileStyle';
import { navigateToPageAsync, navigationDispatcherInstance } from '../../navigation/NavigationDispatcher';
import { type NavigatorController, useNavigator } from '../../platform/navigator';
import { textStyleCss } from '../theme/textStyleCss';
import { type TileGridSize, gridSizeOf } from './tileGridLayout';

/** One tile: its look, its key, its size in the grid and what a tap does. */
export interface DashboardTileRecord extends DashboardTileLook {
  readonly key: string;
  readonly gridSize: TileGridSize;
  readonly onTap: (() => void) | null;
}

let nextTileKey = 1;

/** Makes a tile; one made without a key gets a new one of its own. */
export function initDashboardTile(look: DashboardTileLook, key?: string, onTap?: () => void): DashboardTileRecord {
  return {
    crossAxisCells: look.crossAxisCells,
    mainAxisCells: look.mainAxisCells,
    insets: look.insets,
    shape: look.shape,
    backgroundColor: look.backgroundColor,
    title: look.title,
    titleStyle: look.titleStyle,
    secondTextStyle: look.secondTextStyle,
    contentColor: look.contentColor,
    flag: look.flag,
    iconStyle: look.iconStyle,
    key: key ?? `dashboard-tile-${nextTileKey++}`,
    gridSize: gridSizeOf(look),
    onTap: onTap ?? null,
  };
}

/** Hands the move to the dispatcher and does not wait for it. */
export function onDashboardTileTap(style: DashboardTileStyle, navigator: NavigatorController): void {
  void navigateToPageAsync(navigationDispatcherInstance(), style.targetPage, navigator);
}

/** The style's tile: its look and its key, with a tap that opens its page. */
export function buildDashboardTileFromStyle(
  style: DashboardTileStyle,
  navigator: NavigatorController,
): DashboardTileRecord {
  return initDashboardTile(style, style.key, () => onDashboardTileTap(style, navigator));
}

const TITLE_BOX_MIN_HEIGHT = 67;
const TITLE_GAP = 2.5;

const borderCss = ({ side }: TileShape): string =>
  side.style === 'solid' && side.width > 0 ? `${side.width}px solid ${argbToCss(side.color)}` : 'none';

/** A tile: a flat card inset by its margin, with an ink ripple and the title in a box at its bottom. */
export function DashboardTile({ tile }: { tile: DashboardTileRecord }) {
  const { insets, shape } = tile;
  const card: CSSProperties = {
    position: 'absolute',
    top: insets.top,
    right: insets.right,
    bottom: insets.bottom,
    left: insets.left,
    boxSizing: 'border-box',
    background: argbToCss(tile.backgroundColor),
    borderRadius: shape.radius,
    border: borderCss(shape),
    overflow: 'hidden',
    isolation: 'isolate',
  };
  return (
    <div data-dashboard-tile style={card}>
      <ButtonBase
        onClick={tile.onTap ?? undefined}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <span
          data-title-box
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            boxSizing: 'border-box',
            width: '100%',
            minHeight: TITLE_BOX_MIN_HEIGHT,
            padding: '8px 15px 15px 15px',
            background: argbToCss(tile.contentColor),
            textAlign: 'start',
          }}
        >
          <span style={textStyleCss(tile.titleStyle)}>{tile.title}</span>
          <span style={{ display: 'block', height: TITLE_GAP }} />
        </span>
      </ButtonBase>
    </div>
  );
}

/** The tile of a style, opening the style's page on the navigator of this view. */
export function DashboardTileFromStyle({ style }: { style: DashboardTileStyle }) {
  const navigator = useNavigator();
  return <DashboardTile tile={buildDashboardTileFromStyle(style, navigator)} />;
}
