import type { NavigatorController } from './NavigatorController';
import { type BackEffect, type BackEvent, type BackGuards, nextBackGuards } from './backGuards';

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

export { BACK_GUARDS } from './backGuards';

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
 * Measured in Chromium 156 on this app, with pages loaded and loading: a back action lands 2-23 ms
 * after it is pressed (the browser's own back 4-7 ms), and the landings of one burst come 3-20 ms
 * apart; this is five times the widest gap.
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
 * app there are no guards, and back leaves it. What to do when is decided by
 * `nextBackGuards`; this carries it out.
 */
export function attachSystemBack(
  navigator: NavigatorController,
  win: BackWindow = window,
  renewAfterMs = RENEW_AFTER_MS,
): SystemBackAction {
  let state: BackGuards = { kind: 'idle', depth: depthOf(win.history.state) };
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let change: ReturnType<typeof setTimeout> | undefined;
  const wanted = () => navigator.takesBack() || backInterceptors.length > 0;

  const dispatch = (event: BackEvent) => {
    const step = nextBackGuards(state, event);
    state = step.state;
    step.effects.forEach(carryOut);
  };

  const carryOut = (effect: BackEffect) => {
    switch (effect.type) {
      case 'push':
        return win.history.pushState(guardAt(effect.depth), '');
      case 'go':
        return win.history.go(effect.delta);
      case 'takeBack':
        return void takeBack().then(
          (stayed) => dispatch({ type: 'taken', stayed, wanted: wanted() }),
          (error: unknown) => {
            dispatch({ type: 'taken', stayed: true, wanted: wanted() });
            throw error;
          },
        );
      case 'waitForQuiet':
        clearTimeout(quiet);
        if (renewAfterMs <= 0) return dispatch({ type: 'quiet', wanted: wanted() });
        quiet = setTimeout(() => dispatch({ type: 'quiet', wanted: wanted() }), renewAfterMs);
    }
  };

  /** One back action: an overlay closes, or the top route may pop; where nothing can pop, the app is left. */
  const takeBack = async (): Promise<boolean> => {
    const intercept = backInterceptors.at(-1);
    if (intercept) {
      intercept();
      return true;
    }
    return navigator.maybePop();
  };

  // Guards go up at once: a back action pressed right after a move must find them. They come down a
  // task later (in Chromium 3-14 ms after a pop, the rest of its task included), so that a pop and
  // then a push in the same task (a drawer's entry, after the dispatcher's awaits) leave them
  // standing, rather than setting off a step down and pushing them again. A back action meanwhile
  // lands on a guard, finds nothing to pop and leaves, as it would have without guards.
  const changed = () => {
    if (wanted()) dispatch({ type: 'changed', wanted: true });
    else
      change ??= setTimeout(() => {
        change = undefined;
        dispatch({ type: 'changed', wanted: wanted() });
      });
  };

  const onPopState = (event: PopStateEvent) =>
    dispatch({ type: 'landed', depth: depthOf(event.state), wanted: wanted() });

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.onChange(changed);
  interceptorWatchers.add(changed);
  dispatch({ type: 'changed', wanted: wanted() });

  const release = (last: BackEvent) => {
    dispatch(last);
    clearTimeout(quiet);
    clearTimeout(change);
    unsubscribe();
    interceptorWatchers.delete(changed);
    win.removeEventListener('popstate', onPopState);
  };
  return {
    leave: () => release({ type: 'leave' }),
    detach: () => release({ type: 'detach' }),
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
