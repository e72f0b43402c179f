/*
 * Turns navigator notifications into breadcrumbs that say where the user came from and went to,
 * naming a route by its name or, without one, by its kind.
 */
import type { NavigatorObserver, Route } from '../navigator/Route';
import type { CrashReporter } from './crashClient';

const describe = (route: Route | null): string | undefined =>
  route ? (route.name ?? `${route.kind} route`) : undefined;

/** Records pushes, pops and replacements as navigation breadcrumbs. */
export class CrashNavigationObserver implements NavigatorObserver {
  constructor(private readonly reporter: () => CrashReporter) {}

  didPush(route: Route, previousRoute: Route | null): void {
    this.record('didPush', route, previousRoute);
  }

  /**
   * The popped route is the origin and the one beneath it the destination, so the arguments swap
   * places compared with a push.
   */
  didPop(route: Route, previousRoute: Route | null): void {
    this.record('didPop', previousRoute, route);
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    this.record('didReplace', newRoute, oldRoute);
  }

  private record(state: string, to: Route | null, from: Route | null): void {
    this.reporter().breadcrumb('navigation', state, { state, to: describe(to), from: describe(from) });
  }
}
