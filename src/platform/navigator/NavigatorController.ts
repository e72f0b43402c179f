import { StateHolder } from '../stateHolder';
import { type LocalHistoryEntry, type NavigatorObserver, Route, type RouteBuilder, topPageIndex } from './Route';

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the app's routes`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The app's navigator: a stack of routes, independent of the browser's
 * history. Named routes come from the app shell's route map; observers are
 * told of every push and pop with the route beneath.
 */
export class NavigatorController {
  readonly stack = new StateHolder<readonly Route[]>([], (a, b) => a === b);
  /** A named page route built ahead and kept out of sight; the next push of its name takes it. */
  readonly prepared = new StateHolder<Route | null>(null, (a, b) => a === b);
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly observers: readonly NavigatorObserver[];
  private readonly changeListeners = new Set<() => void>();

  constructor(routes: ReadonlyMap<string, RouteBuilder>, observers: readonly NavigatorObserver[] = []) {
    this.routes = routes;
    this.observers = observers;
  }

  get routesOnStack(): readonly Route[] {
    return this.stack.state;
  }

  get top(): Route | null {
    const routes = this.stack.state;
    return routes[routes.length - 1] ?? null;
  }

  /** Pushes the named route, the one prepared for it if there is one; an unknown name fails at once. */
  pushNamed<R = unknown>(name: string): Promise<R | undefined> {
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return this.push(this.takePrepared<R>(name) ?? new Route<R>('page', builder, name));
  }

  /**
   * Builds the named page route ahead, out of sight, in place of any route prepared before: its
   * view is drawn while the app is idle, and the push that takes it only shows it. Nobody is told
   * of it until then.
   */
  prepareNamed(name: string): void {
    const builder = this.routes.get(name);
    if (!builder || this.prepared.state?.name === name) return;
    this.prepared.emit(new Route('page', builder, name));
  }

  private takePrepared<R>(name: string): Route<R> | null {
    const route = this.prepared.state;
    if (route?.name !== name) return null;
    this.prepared.emit(null);
    return route as Route<R>;
  }

  /**
   * The named route is likely pushed soon: the finger that taps its control has lifted, and the
   * click that moves comes a frame or more later. Observers may start the route's work ahead.
   */
  expectNamed(name: string): void {
    if (!this.routes.has(name)) return;
    for (const observer of this.observers) observer.willPushNamed?.(name);
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    const previous = this.top;
    this.stack.emit([...this.stack.state, route as Route]);
    for (const observer of this.observers) observer.didPush?.(route as Route, previous);
    this.changed();
    return route.popped;
  }

  /** Adds an entry that the next pop of `route` removes before the route itself (an open drawer). */
  addLocalHistoryEntry(route: Route, entry: LocalHistoryEntry): void {
    route.localHistory.push(entry);
    this.changed();
  }

  /** Drops an entry that closed by itself, without telling it. */
  removeLocalHistoryEntry(route: Route, entry: LocalHistoryEntry): void {
    const index = route.localHistory.indexOf(entry);
    if (index < 0) return;
    route.localHistory.splice(index, 1);
    this.changed();
  }

  /** Told after every push, pop and local-history change; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Whether a pop would do anything: a local history entry or a route beneath. */
  canPop(): boolean {
    const top = this.top;
    return top !== null && (top.localHistory.length > 0 || this.stack.state.length > 1);
  }

  /** Whether the back action stays in the app: a pop is possible, or the top route keeps itself. */
  takesBack(): boolean {
    return this.canPop() || this.top?.keepsOnBack === true;
  }

  /** Tells whether `route` would keep itself on the back action now; see `Route.keepsOnBack`. */
  setKeepsOnBack(route: Route, keeps: boolean): void {
    if (route.keepsOnBack === keeps) return;
    route.keepsOnBack = keeps;
    this.changed();
  }

  /** Pops the top route, or its newest local history entry when it has one. */
  pop<R>(result?: R): boolean {
    const top = this.top;
    if (!top) return false;
    const entry = top.localHistory.pop();
    if (entry) {
      entry.onRemove();
      this.changed();
      return true;
    }
    if (this.stack.state.length <= 1) return false;
    this.remove(top, result);
    return true;
  }

  /** Pops a given route wherever it stands (a dialog closing itself). */
  removeRoute<R>(route: Route<R>, result?: R): void {
    if (this.stack.state.includes(route as Route)) this.remove(route as Route, result);
  }

  /** The back action: asks the top route's will-pop handlers, then pops when it can. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.localHistory.length === 0) {
      for (const handler of [...top.willPopHandlers]) {
        if (!(await handler())) return true;
      }
    }
    if (this.top !== top) return true;
    return this.pop();
  }

  private remove(route: Route, result: unknown): void {
    const routes = this.stack.state;
    const index = routes.indexOf(route);
    const wasTop = index === routes.length - 1;
    const next = routes.filter((r) => r !== route);
    const hiddenBefore = routes.slice(0, firstInView(routes));
    for (const shown of next.slice(firstInView(next))) if (hiddenBefore.includes(shown)) shown.timesBackInView++;
    this.stack.emit(next);
    route.complete(result);
    const beneath = next[index - 1] ?? null;
    for (const observer of this.observers) {
      if (wasTop) observer.didPop?.(route, beneath);
      else observer.didRemove?.(route, beneath);
    }
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

/** The routes from the topmost page route up are in view; those beneath it are hidden. */
const firstInView = (stack: readonly Route[]) => Math.max(0, topPageIndex(stack));

/** Holds the app's navigator for its whole life; passed around as a ref (`navigatorRef`). */
export interface NavigatorKey {
  current: NavigatorController | null;
}
