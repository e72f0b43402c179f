/*
 * Adds to the common page configuration what a dashboard needs: its links, app bar height and
 * column count. The base constructor copies the given fields onto the instance, and the
 * initialisers below run after it, so a new instance starts with `cachedTiles` null even if
 * `fields` carried a list.
 */
import type { DashboardTileStyle } from './DashboardTileStyle';
import { PageConfig, type PageConfigFields } from './PageConfig';

export interface DashboardLink {
  readonly pageRoute: string;
  readonly dashboardRoute: string;
}

export interface DashboardPageConfigFields extends PageConfigFields {
  readonly links: readonly DashboardLink[];
  readonly appBarHeight: number;
  readonly gridColumns: number;
}

export interface DashboardPageConfig extends DashboardPageConfigFields {}

export class DashboardPageConfig extends PageConfig {
  readonly kind = 'dashboard';
  readonly pageLabel = 'Dashboard page';
  readonly activityName = 'dashboard_activity';
  /** Derived from `links` on first use and kept; not part of equality. */
  cachedTiles: readonly DashboardTileStyle[] | null = null;

  constructor(fields: DashboardPageConfigFields) {
    super(fields);
  }

  /**
   * A field added to the interface must be listed here too, or two dashboards differing only in it
   * would count as equal.
   */
  protected override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.links, this.appBarHeight, this.gridColumns];
  }
}
