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

/**
 * Guard entries kept above the app's own entry while the back action stays in
 * the app. The browser counts a back action from where the one before it goes,
 * before it hears of guards the app pushes again, so back actions that come
 * that fast must each still find a guard beneath rather than leave the app:
 * up to this many in one burst, once the guards stand renewed.
 */
export const BACK_GUARDS = 3;

interface GuardState {
  readonly quorvaleBackGuard: true;
  /** How many entries above the app's own entry this one stands. */
  readonly depth: number;
}

/**
 * How long after a back action lands the guards wait, with no other landing, before they are
 * renewed. A back action pressed after a pushState counts from the pushed entry, so a renewal made
 * while an earlier back action is still on its way replaces the entry that the new one goes to, and
 * the browser drops it: a page that should have closed stays. While the app stands above its own
 * entry, a back action lands in the app without renewed guards, so the renewal can wait for quiet.
 */
export const RENEW_AFTER_MS = 100;

const guardAt = (depth: number): GuardState => ({ quorvaleBackGuard: true, depth });

/** How far above the app's own entry an entry stands: 0 for the app's own entry. */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const guard = state as Partial<GuardState>;
  if (guard.quorvaleBackGuard !== true) return 0;
  return typeof guard.depth === 'number' && guard.depth >= 1 ? guard.depth : 1;
}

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
 * `maybePop`. The route stack never lives in the browser's history: guard
 * entries are kept above the app's own entry while the back action stays in
 * the app (a route to pop, an open drawer, a root page whose view can step
 * back), so back lands on an entry of the app and fires `popstate`; the guards
 * are renewed once back actions stop landing. Back actions that come before
 * the guards are renewed are taken in turn. Where back does not stay in the
 * app there are no guards, and back leaves it.
 */
export function attachSystemBack(
  navigator: NavigatorController,
  win: BackWindow = window,
  renewAfterMs = RENEW_AFTER_MS,
): SystemBackAction {
  let depth = depthOf(win.history.state);
  // Set while the guards wait for back actions to stop landing before they are renewed.
  let quiet: ReturnType<typeof setTimeout> | null = null;
  // The wiring's own step down towards the app's entry is on its way, to the guard depth `dropTo`.
  let dropping = false;
  let dropTo = 0;
  let pendingBacks = 0;
  let handling = false;
  let detached = false;

  const sync = () => {
    // History calls made while a traversal of the wiring is on its way, or while back actions are
    // being taken, would land relative to an entry that is about to change.
    if (handling || dropping || detached) return;
    const wanted = navigator.takesBack() || backInterceptors.length > 0;
    if (wanted) {
      if (quiet !== null && depth > 0) return;
      while (depth < BACK_GUARDS) win.history.pushState(guardAt(++depth), '');
    } else if (depth > 0) {
      dropping = true;
      dropTo = depth > 1 ? 1 : 0;
      // Down to the first guard, then off it once that has landed: a back action pressed while the
      // first step is on its way still lands on an entry of the app, where a page pushed meanwhile
      // can be popped, instead of one step beyond the app's own entry.
      win.history.go(dropTo - depth);
    }
  };

  /** Renews the guards once back actions stop landing; at the app's own entry at once, with none left beneath. */
  const renewWhenQuiet = () => {
    if (quiet !== null) clearTimeout(quiet);
    quiet = null;
    if (renewAfterMs > 0 && depth > 0)
      quiet = setTimeout(() => {
        quiet = null;
        sync();
      }, renewAfterMs);
    sync();
  };

  /** Steps to the entry before the app's own, from wherever the app stands. */
  const stepOut = () => win.history.go(-((dropping ? dropTo : depth) + 1));

  /** One back action: an overlay closes, or the top route may pop; where nothing can pop, the app is left. */
  const takeBack = async (): Promise<boolean> => {
    const intercept = backInterceptors.at(-1);
    if (intercept) {
      intercept();
      return true;
    }
    return navigator.maybePop();
  };

  const takeBacks = async () => {
    if (handling) return;
    handling = true;
    try {
      while (pendingBacks > 0) {
        pendingBacks--;
        if (!(await takeBack())) {
          // Nothing was left to step back to: this back action leaves, as it would have without guards.
          stepOut();
          return;
        }
      }
    } finally {
      handling = false;
      pendingBacks = 0;
    }
    renewWhenQuiet();
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = depthOf(event.state);
    if (dropping) {
      dropping = false;
      depth = landed;
      sync();
      return;
    }
    const back = landed < depth;
    depth = landed;
    if (!back) {
      // The forward button brought guards back.
      sync();
      return;
    }
    // One per traversal: a back that set out before the guards were renewed lands further down
    // than one step, yet it is still one back action.
    pendingBacks++;
    void takeBacks();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.onChange(sync);
  interceptorWatchers.add(sync);
  sync();

  function detach() {
    detached = true;
    if (quiet !== null) clearTimeout(quiet);
    unsubscribe();
    interceptorWatchers.delete(sync);
    win.removeEventListener('popstate', onPopState);
  }
  return {
    leave() {
      detach();
      stepOut();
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
