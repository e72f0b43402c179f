// The dashboard is the app's hub, and the one page built wholly of the app's own views: the tap
// that opens it would otherwise wait for all of them to be drawn. While it is not on the stack, it
// is kept drawn ahead, out of sight, in an idle moment after each change of the stack.
import type { RouteEntry } from '../config/RouteEntry';
import { whenIdle } from '../platform/idle';
import type { NavigatorController } from '../platform/navigator';

/** The dashboards' routes, in table order. */
export const dashboardRoutes = (routes: readonly RouteEntry[]): string[] =>
  routes.filter((entry) => entry.kind === 'dashboard').map((entry) => entry.page.route);

/** Keeps the first dashboard that is not on the stack prepared; returns the stop. */
export function keepDashboardPrepared(navigator: NavigatorController, dashboards: readonly string[]): () => void {
  let cancel = () => {};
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
  schedule();
  const stopWatching = navigator.onChange(schedule);
  return () => {
    stopWatching();
    cancel();
  };
}
