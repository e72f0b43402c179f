import type { ColorScheme, IconSettings, TextSet } from './theme';
import type { PageConfig } from './PageConfig';

export class DrawerItemTile {
  readonly type = 'item';
  constructor(readonly page: PageConfig) {}
}

/** A divider 10 high with a 1-thick line indented 15 at the leading edge. */
export class DrawerDivider {
  readonly type = 'divider';
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
  readonly endIndent = 0;
}

export type DrawerEntry = DrawerItemTile | DrawerDivider;

/** Where the drawer's entry list stands; lives as long as the app. */
export class DrawerScrollController {
  offset = 0;

  /** Keeps where the list was scrolled to, for the next drawer view. */
  scrolledTo(offset: number): void {
    this.offset = offset;
  }
}

export class AppDrawer {
  readonly scrollController = new DrawerScrollController();
  readonly headerTitle = 'MOXEL';
  readonly headerSubtitle = '';
  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly colorScheme: ColorScheme,
    readonly headerImage: string,
    readonly textSet: TextSet,
    readonly iconSettings: IconSettings,
  ) {}
}

export const initAppDrawer = (
  colorScheme: ColorScheme,
  entries: readonly DrawerEntry[],
  headerImage: string,
  iconSettings: IconSettings,
  textSet: TextSet,
) => new AppDrawer(entries, colorScheme, headerImage, textSet, iconSettings);
