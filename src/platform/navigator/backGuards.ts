/**
 * Guard entries kept above the app's own entry while the back action stays in the app. Back actions
 * that come before the guards are renewed each take one, so this many may come in one burst. Measured
 * in Chromium 156 on this app: the renewal comes 103-107 ms after the last landing, so only back
 * actions less than about 110 ms apart share the guards; a burst of three fired within 2 ms (as the
 * browser tests fire them) lands within 31 ms. Each guard is one of the 50 session-history entries
 * that Chromium keeps (history.length stops at 50), so more would crowd out the user's own.
 */
export const BACK_GUARDS = 3;

/**
 * Where the back wiring stands in the browser's history, `depth` entries above the app's own entry,
 * and what it is waiting for.
 */
export type BackGuards =
  /** No traversal of the wiring's is on its way and no back action is being taken. */
  | { readonly kind: 'idle'; readonly depth: number }
  /** A traversal landed lately: the guards are renewed once none has landed for a while. */
  | { readonly kind: 'renewing'; readonly depth: number }
  /** A back action is being taken; `pending` more landed meanwhile and are taken after it, in turn. */
  | { readonly kind: 'taking'; readonly depth: number; readonly pending: number }
  /** The wiring's own step down to the app's entry is on its way. */
  | { readonly kind: 'dropping'; readonly depth: number }
  /** The wiring no longer follows the history. */
  | { readonly kind: 'detached'; readonly depth: number };

/** `wanted`: whether the back action stays in the app now (a route to pop, an overlay, a view that steps back). */
export type BackEvent =
  /** The stack or the overlays changed (at most once a task), or the wiring was attached. */
  | { readonly type: 'changed'; readonly wanted: boolean }
  /** A traversal landed on the entry `depth` above the app's own. */
  | { readonly type: 'landed'; readonly depth: number; readonly wanted: boolean }
  /** The back action being taken is done; `stayed` is false where nothing was left to step back to. */
  | { readonly type: 'taken'; readonly stayed: boolean; readonly wanted: boolean }
  /** No traversal has landed since the renewal began to wait. */
  | { readonly type: 'quiet'; readonly wanted: boolean }
  /** Leave the app the way the back action at the root does. */
  | { readonly type: 'leave' }
  | { readonly type: 'detach' };

/** What the wiring carries out, in order, after a transition. */
export type BackEffect =
  /** pushState of a guard `depth` entries above the app's own. */
  | { readonly type: 'push'; readonly depth: number }
  | { readonly type: 'go'; readonly delta: number }
  /** Take one back action, then tell `taken`. */
  | { readonly type: 'takeBack' }
  /** (Re)start the wait for quiet, then tell `quiet`. */
  | { readonly type: 'waitForQuiet' };

export interface BackStep {
  readonly state: BackGuards;
  readonly effects: readonly BackEffect[];
}

const idle = (depth: number): BackGuards => ({ kind: 'idle', depth });
const stay = (state: BackGuards): BackStep => ({ state, effects: [] });

/** The guards as the stack wants them: all of them while back stays in the app, else none. */
function guard(depth: number, wanted: boolean): BackStep {
  if (wanted && depth < BACK_GUARDS) {
    const effects: BackEffect[] = [];
    for (let d = depth + 1; d <= BACK_GUARDS; d++) effects.push({ type: 'push', depth: d });
    return { state: idle(BACK_GUARDS), effects };
  }
  if (!wanted && depth > 0) return { state: { kind: 'dropping', depth }, effects: [{ type: 'go', delta: -depth }] };
  return stay(idle(depth));
}

/**
 * After a traversal landed: the guards go at once where they are not wanted; they are renewed at
 * once at the app's own entry, with none left beneath; above it, once traversals stop landing.
 */
function settle(depth: number, wanted: boolean): BackStep {
  if (wanted && depth > 0) return { state: { kind: 'renewing', depth }, effects: [{ type: 'waitForQuiet' }] };
  return guard(depth, wanted);
}

/** A traversal landed on an entry of the app while no traversal of the wiring's was on its way. */
function land(state: BackGuards, depth: number, wanted: boolean): BackStep {
  // One per traversal: a back that set out before the guards were renewed lands further down than
  // one step, yet it is still one back action.
  if (depth < state.depth) return { state: { kind: 'taking', depth, pending: 0 }, effects: [{ type: 'takeBack' }] };
  // The forward button brought guards back.
  return state.kind === 'renewing' ? settle(depth, wanted) : guard(depth, wanted);
}

/** The one transition of the back wiring: what an event makes of the state, and the history calls it takes. */
export function nextBackGuards(state: BackGuards, event: BackEvent): BackStep {
  if (event.type === 'detach') return stay({ kind: 'detached', depth: state.depth });
  if (event.type === 'leave') {
    // To the entry before the app's own, counted from where a step of the wiring's goes.
    const from = state.kind === 'dropping' ? 0 : state.depth;
    return { state: { kind: 'detached', depth: state.depth }, effects: [{ type: 'go', delta: -(from + 1) }] };
  }
  switch (state.kind) {
    case 'detached':
      return stay(state);
    case 'idle':
      if (event.type === 'changed') return guard(state.depth, event.wanted);
      if (event.type === 'landed') return land(state, event.depth, event.wanted);
      return stay(state);
    case 'renewing':
      // A renewal made while a back action is still on its way would replace the entry that a
      // later one goes to, so the guards wait; where back no longer stays in the app they go at once.
      if (event.type === 'changed') return event.wanted ? stay(state) : guard(state.depth, false);
      if (event.type === 'quiet') return guard(state.depth, event.wanted);
      if (event.type === 'landed') return land(state, event.depth, event.wanted);
      return stay(state);
    case 'taking':
      // History calls made while back actions are being taken would land relative to an entry that
      // is about to change: changes wait for the last one to be taken.
      if (event.type === 'landed') {
        const pending = event.depth < state.depth ? state.pending + 1 : state.pending;
        return stay({ kind: 'taking', depth: event.depth, pending });
      }
      if (event.type !== 'taken') return stay(state);
      // Nothing was left to step back to: this back action leaves, as it would have without guards.
      if (!event.stayed) return { state: idle(state.depth), effects: [{ type: 'go', delta: -(state.depth + 1) }] };
      if (state.pending > 0)
        return { state: { ...state, pending: state.pending - 1 }, effects: [{ type: 'takeBack' }] };
      return settle(state.depth, event.wanted);
    case 'dropping':
      // The first landing while the step is on its way is the step's own: back actions set out later
      // are counted from where it goes.
      return event.type === 'landed' ? guard(event.depth, event.wanted) : stay(state);
  }
}
