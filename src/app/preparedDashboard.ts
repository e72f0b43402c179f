// The dashboard is the app's hub, and the one page built wholly of the app's own views: the tap
// that opens it would otherwise wait for all of them to be drawn. While it is not on the stack, it
// is kept drawn ahead, out of sight: in an idle moment after the start, and again after a change
// of the stack that leaves none drawn.
import type { RouteEntry } from '../config/RouteEntry';
import { whenIdle } from '../platform/idle';
import type { NavigatorController } from '../platform/navigator';

/** The dashboards' routes, in table order. */
export const dashboardRoutes = (routes: readonly RouteEntry[]): string[] =>
  routes.filter((entry) => entry.kind === 'dashboard').map((entry) => entry.page.route);

/**
 * Keeps the first dashboard that is not on the stack prepared, once `ready` (the pages' views
 * loaded) has settled: drawn before its code is there, it would be drawn again, whole, by the tap
 * that shows it. Returns the stop.
 */
export function keepDashboardPrepared(
  navigator: NavigatorController,
  dashboards: readonly string[],
  ready: Promise<unknown> = Promise.resolve(),
): () => void {
  let cancel = () => {};
  let stopped = false;
  let stopWatching = () => {};
  const offStack = () =>
    dashboards.find((name) => !navigator.routesOnStack.some((route) => route.name === name)) ?? null;
  // Most changes (a move between web pages, the drawer) leave the prepared route as it is: they
  // ask for no idle moment.
  const schedule = () => {
    cancel();
    const name = offStack();
    if (name === null || navigator.prepared.state?.name === name) return;
    cancel = whenIdle(() => navigator.prepareNamed(name));
  };
  void ready.finally(() => {
    if (stopped) return;
    schedule();
    stopWatching = navigator.onChange(schedule);
  });
  return () => {
    stopped = true;
    stopWatching();
    cancel();
  };
}
