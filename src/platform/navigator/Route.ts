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

  complete(result: R | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result);
  }
}

/** The index of the topmost page route: the routes beneath it are hidden. */
export const topPageIndex = (stack: readonly Route[]): number => stack.findLastIndex((route) => route.isPageRoute);

/** Told after every change of the route stack, with the route beneath. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}
