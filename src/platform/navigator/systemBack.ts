import type { NavigatorController } from './NavigatorController';

/** The parts of the browser's session history that the back wiring uses. */
export interface BackHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BackWindow {
  readonly history: BackHistory;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const GUARD = { quorvaleBackGuard: true } as const;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as { quorvaleBackGuard?: unknown }).quorvaleBackGuard === true;

/** Overlays the navigator does not own (a full-screen ad) that take the back action while shown. */
const backInterceptors: (() => void)[] = [];
const interceptorWatchers = new Set<() => void>();

/**
 * While registered, the system back action runs `onBack` (the newest registration first)
 * instead of popping a route, as a full-screen overlay of the platform closes on back.
 * Returns the release.
 */
export function interceptSystemBack(onBack: () => void): () => void {
  backInterceptors.push(onBack);
  interceptorWatchers.forEach((watch) => watch());
  return () => {
    const index = backInterceptors.lastIndexOf(onBack);
    if (index >= 0) backInterceptors.splice(index, 1);
    interceptorWatchers.forEach((watch) => watch());
  };
}

export interface SystemBackAction {
  /** Leaves the app the way the back action at the root does. */
  leave(): void;
  detach(): void;
}

/**
 * Routes the system back action (Android back gesture, browser back) to
 * `maybePop`. The route stack never lives in the browser's history: one guard
 * entry is kept above the app's own entry while a pop is possible, so back
 * lands on the app's entry and fires `popstate`; the guard is then renewed.
 * At the root there is no guard, and back leaves the app.
 */
export function attachSystemBack(navigator: NavigatorController, win: BackWindow = window): SystemBackAction {
  let guarded = isGuard(win.history.state);
  let ignoredPops = 0;
  let handling = false;

  const sync = () => {
    // A traversal the wiring started is still on its way: history calls made now would land
    // relative to an entry that is about to change, and the guard would drift off the app.
    if (handling || ignoredPops > 0) return;
    const wanted = navigator.canPop() || backInterceptors.length > 0;
    if (wanted && !guarded) {
      win.history.pushState(GUARD, '');
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      ignoredPops++;
      win.history.go(-1);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops--;
      sync();
      return;
    }
    if (isGuard(event.state)) {
      // The forward button brought the guard back.
      guarded = true;
      sync();
      return;
    }
    if (!guarded) return;
    guarded = false;
    const intercept = backInterceptors.at(-1);
    if (intercept) {
      intercept();
      sync();
      return;
    }
    handling = true;
    void navigator.maybePop().finally(() => {
      handling = false;
      sync();
    });
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.onChange(sync);
  interceptorWatchers.add(sync);
  sync();

  const detach = () => {
    unsubscribe();
    interceptorWatchers.delete(sync);
    win.removeEventListener('popstate', onPopState);
  };
  return {
    leave() {
      detach();
      win.history.go(guarded ? -2 : -1);
    },
    detach,
  };
}

let attached: SystemBackAction | null = null;

/** Wires the back action for the app's one navigator; a second call replaces the first. */
export function attachAppSystemBack(navigator: NavigatorController, win: BackWindow = window): SystemBackAction {
  attached?.detach();
  attached = attachSystemBack(navigator, win);
  return attached;
}

/** The back wiring of the running app, if any. */
export const appSystemBack = (): SystemBackAction | null => attached;
