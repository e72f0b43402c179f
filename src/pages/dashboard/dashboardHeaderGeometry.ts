/** The toolbar's own height inside the dashboard's header. */
export const DASHBOARD_TOOLBAR_HEIGHT = 56.0;

/** The elevation a raised header takes when its theme leaves the default. */
const DEFAULT_RAISED_ELEVATION = 4.0;

/** What the header's geometry and rebuild test read of the dashboard app bar. */
export interface DashboardAppBarDelegate {
  readonly toolbarHeight: number;
  readonly showLeading: boolean;
  /** A: the value of the content's height animation. */
  readonly height: number;
  /** H: the status-bar height plus the toolbar. */
  readonly headerHeight: number;
  /** S: the status-bar height. */
  readonly statusBarHeight: number;
  /** The theme's elevation, or undefined for the default. */
  readonly elevation: number | undefined;
  /** The inner content is scrolled. */
  readonly forcedElevation: boolean;
  readonly actionViews: readonly unknown[];
  readonly title: string;
  readonly background: unknown;
  /** The app bar that made the delegate. */
  readonly owner: unknown;
}

export function createDashboardAppBarDelegate(
  fields: Omit<DashboardAppBarDelegate, 'toolbarHeight' | 'headerHeight'>,
): DashboardAppBarDelegate {
  return {
    ...fields,
    toolbarHeight: DASHBOARD_TOOLBAR_HEIGHT,
    headerHeight: fields.statusBarHeight + DASHBOARD_TOOLBAR_HEIGHT,
  };
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export const dashboardHeaderMaxExtent = (d: DashboardAppBarDelegate): number =>
  Math.max(d.headerHeight, d.statusBarHeight + d.height);

/** The maximum extent of the header that a dashboard with status-bar height S and height A builds (H = S + 56). */
export const headerMaxExtentFor = (statusBarHeight: number, height: number): number =>
  Math.max(statusBarHeight + DASHBOARD_TOOLBAR_HEIGHT, statusBarHeight + height);

/** E: toolbar height the header holds beyond the status bar and the toolbar. */
export const extraToolbarHeight = (d: DashboardAppBarDelegate): number =>
  Math.max(0, d.headerHeight - d.statusBarHeight - d.toolbarHeight);

/** The toolbar fades out over the toolbar's height as the header scrolls away. */
export function dashboardToolbarOpacity(d: DashboardAppBarDelegate, shrinkOffset: number): number {
  const visibleMain = dashboardHeaderMaxExtent(d) - shrinkOffset - d.statusBarHeight;
  return clamp01((visibleMain - extraToolbarHeight(d)) / d.toolbarHeight);
}

export const dashboardHeaderCurrentExtent = (d: DashboardAppBarDelegate, shrinkOffset: number): number =>
  Math.max(d.headerHeight, dashboardHeaderMaxExtent(d) - shrinkOffset);

/** Flat until the content scrolls beneath it (or it overlaps content); then the theme's elevation, else 4. */
export function dashboardToolbarElevation(d: DashboardAppBarDelegate, overlapsContent: boolean): number {
  if (!d.forcedElevation && !overlapsContent) return 0.0;
  return d.elevation ?? DEFAULT_RAISED_ELEVATION;
}

/** Whether a new delegate must build the header again instead of keeping the old one's view. */
export function dashboardHeaderShouldRebuild(next: DashboardAppBarDelegate, old: DashboardAppBarDelegate): boolean {
  return (
    next.showLeading !== old.showLeading ||
    next.title !== old.title ||
    next.actionViews !== old.actionViews ||
    next.background !== old.background ||
    next.elevation !== old.elevation ||
    next.height !== old.height ||
    next.statusBarHeight !== old.statusBarHeight ||
    next.owner !== old.owner ||
    next.forcedElevation !== old.forcedElevation
  );
}
