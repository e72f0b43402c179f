import type { ReactNode } from 'react';

/**
 * Page routes fill the screen and cover what lies beneath; dialog and popup
 * routes lie over the route beneath, which stays visible.
 */
export type RouteKind = 'page' | 'dialog' | 'popup';

export type RouteBuilder = () => ReactNode;

let nextRouteId = 1;

/** An entry that an open overlay (the drawer) adds to its route: back closes it first. */
export interface LocalHistoryEntry {
  onRemove(): void;
}

/**
 * Something made for a route's view before the view is drawn (a web view's first load): the view
 * takes it from its route, and a route that goes before its view took it gives it back.
 */
export interface StartedAhead {
  release(): void;
}

/** A will-pop handler answers whether the route may be popped by the back action. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<R | undefined>;
  readonly localHistory: LocalHistoryEntry[] = [];
  readonly willPopHandlers = new Set<WillPopHandler>();
  /**
   * Whether a will-pop handler would keep the route on the next back action
   * (a web view that can step back), known ahead so that the back action is
   * caught even where no route lies beneath. Set through the navigator.
   */
  keepsOnBack = false;
  /** How many times a page above the route went and left it in view again; see `useTimesBackInView`. */
  timesBackInView = 0;
  private resolvePopped!: (result: R | undefined) => void;
  private done = false;
  private startedAhead: StartedAhead | null = null;

  constructor(
    readonly kind: RouteKind,
    readonly build: RouteBuilder,
    readonly name: string | null = null,
    /** Whether a tap outside a dialog or popup closes it. */
    readonly barrierDismissible = true,
  ) {
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  /** A full-screen page route (named or not); dialogs and popups are not. */
  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** Holds what was started for the route's view until the view takes it; a route that went gives it back. */
  holdStartedAhead(started: StartedAhead): void {
    if (this.done) started.release();
    else this.startedAhead = started;
  }

  /** What was started for the route's view, once, where it is of `kind`: whoever takes it owns it. */
  takeStartedAhead<T extends StartedAhead>(kind: abstract new (...args: never) => T): T | null {
    const started = this.startedAhead;
    if (!(started instanceof kind)) return null;
    this.startedAhead = null;
    return started;
  }

  complete(result: R | undefined): void {
    if (this.done) return;
    this.done = true;
    this.startedAhead?.release();
    this.startedAhead = null;
    this.resolvePopped(result);
  }
}

/** The index of the topmost page route: the routes beneath it are hidden. */
export const topPageIndex = (stack: readonly Route[]): number => stack.findLastIndex((route) => route.isPageRoute);

/** Told after every change of the route stack, with the route beneath. */
export interface NavigatorObserver {
  /** A named route is likely pushed next (see `NavigatorController.expectNamed`); the push may not come. */
  willPushNamed?(name: string): void;
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}
