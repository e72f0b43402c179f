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
  const prepare = () => {
    const onStack = new Set(navigator.routesOnStack.map((route) => route.name));
    const name = dashboards.find((route) => !onStack.has(route));
    if (name) navigator.prepareNamed(name);
  };
  const schedule = () => {
    cancel();
    cancel = whenIdle(prepare);
  };
  schedule();
  const stopWatching = navigator.onChange(schedule);
  return () => {
    stopWatching();
    cancel();
  };
}
