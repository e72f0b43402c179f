/*
 * Pins down the back guards' transitions as a table: a row holds a state, an event, and the exact
 * state and effects that must follow. Since `nextBackGuards` is a pure function, no browser
 * history, timer or navigator takes part. The builders before the table make plain objects, which
 * `toEqual` compares by value, the order of effects included. A last test hands each returned
 * state to the next call, to check a whole burst of back actions.
 */
import { describe, expect, it } from 'vitest';
import { BACK_GUARDS, type BackEffect, type BackEvent, type BackGuards, nextBackGuards } from './backGuards';

const idle = (depth: number): BackGuards => ({ kind: 'idle', depth });
const renewing = (depth: number): BackGuards => ({ kind: 'renewing', depth });
/**
 * `pending` defaults to 0, which is how `taking` starts at a first landing; each further back
 * action that lands meanwhile raises it by one.
 */
const taking = (depth: number, pending = 0): BackGuards => ({ kind: 'taking', depth, pending });
const dropping = (depth: number): BackGuards => ({ kind: 'dropping', depth });
const detached = (depth: number): BackGuards => ({ kind: 'detached', depth });

const changed = (wanted: boolean): BackEvent => ({ type: 'changed', wanted });
/**
 * `wanted` defaults to true, so only the rows where the back action should no longer stay in the
 * app pass false.
 */
const landed = (depth: number, wanted = true): BackEvent => ({ type: 'landed', depth, wanted });
const taken = (stayed: boolean, wanted = true): BackEvent => ({ type: 'taken', stayed, wanted });
const quiet = (wanted: boolean): BackEvent => ({ type: 'quiet', wanted });

/**
 * One effect per guard, lowest first: `push(2, 3)` tops up from depth 1. The order matters because
 * each new entry goes on top of the one before.
 */
const push = (...depths: number[]): BackEffect[] => depths.map((depth) => ({ type: 'push', depth }));
/**
 * Deltas count from where the app stands: from depth 3, `go(-3)` reaches the app's own entry and
 * `go(-4)` the one before it.
 */
const go = (delta: number): BackEffect[] => [{ type: 'go', delta }];
const takeBack: BackEffect[] = [{ type: 'takeBack' }];
const waitForQuiet: BackEffect[] = [{ type: 'waitForQuiet' }];

type Row = [string, BackGuards, BackEvent, BackGuards, BackEffect[]];

/**
 * The literal depths hold for `BACK_GUARDS` at 3; another value needs new rows. The leaving rows
 * show where the count starts: `idle(3)` gives -(3 + 1) = -4, but `dropping(3)` counts from 0,
 * where its step is going, and gives -1.
 */
const rows: Row[] = [
  // The guards follow the stack while nothing is on its way.
  ['a move from the root pushes every guard', idle(0), changed(true), idle(BACK_GUARDS), push(1, 2, 3)],
  ['a move tops up guards a landing used', idle(1), changed(true), idle(BACK_GUARDS), push(2, 3)],
  ['a move with the guards standing does nothing', idle(3), changed(true), idle(3), []],
  ['the root with nothing to take drops them in one step', idle(3), changed(false), dropping(3), go(-3)],
  ['the root without guards does nothing', idle(0), changed(false), idle(0), []],
  ['a late quiet is nothing', idle(3), quiet(true), idle(3), []],
  // Each landing below where the app stood is one back action.
  ['a back action is taken', idle(3), landed(2), taking(2), takeBack],
  ['a back that set out before a renewal is still one', idle(3), landed(0), taking(0), takeBack],
  ['the forward button brings guards back: topped up', idle(1), landed(2), idle(3), push(3)],
  ['the forward button brings guards back: dropped', idle(1), landed(3, false), dropping(3), go(-3)],
  // While back actions may still be on their way, the guards wait for quiet.
  ['a move waits for quiet', renewing(2), changed(true), renewing(2), []],
  ['the root drops them at once', renewing(2), changed(false), dropping(2), go(-2)],
  ['quiet renews them', renewing(2), quiet(true), idle(3), push(3)],
  ['quiet at the root drops them', renewing(2), quiet(false), dropping(2), go(-2)],
  ['another back action is taken', renewing(2), landed(1), taking(1), takeBack],
  ['a forward landing waits again', renewing(1), landed(3), renewing(3), waitForQuiet],
  // Back actions landing while one is taken wait their turn; nothing touches the history meanwhile.
  ['a back action landing meanwhile is queued', taking(2), landed(1), taking(1, 1), []],
  ['a forward landing meanwhile is no back action', taking(2), landed(3), taking(3), []],
  ['a move meanwhile waits', taking(2), changed(false), taking(2), []],
  ['quiet meanwhile is nothing', taking(2), quiet(true), taking(2), []],
  ['the next queued one is taken', taking(1, 1), taken(true), taking(1), takeBack],
  ['the last one taken, above the app, waits for quiet', taking(2), taken(true), renewing(2), waitForQuiet],
  ['the last one taken at the app entry renews at once', taking(0), taken(true), idle(3), push(1, 2, 3)],
  ['the last one taken, at the root, drops them', taking(2), taken(true, false), dropping(2), go(-2)],
  ['nothing left to pop: leaves, and the queue goes', taking(2, 1), taken(false), idle(2), go(-3)],
  // The wiring's own step down: the first landing is its own.
  ['the step lands, then the guards follow the stack', dropping(3), landed(0), idle(3), push(1, 2, 3)],
  ['the step lands at the root', dropping(3), landed(0, false), idle(0), []],
  ['a move meanwhile waits for the step', dropping(3), changed(true), dropping(3), []],
  // Leaving steps to the entry before the app's own, from where a step on its way goes.
  ['leaving from a guard', idle(3), { type: 'leave' }, detached(3), go(-4)],
  ['leaving while a back action is taken', taking(2, 1), { type: 'leave' }, detached(2), go(-3)],
  ['leaving while the step down is on its way', dropping(3), { type: 'leave' }, detached(3), go(-1)],
  ['leaving once detached still leaves', detached(1), { type: 'leave' }, detached(1), go(-2)],
  // Detached, the wiring follows nothing.
  ['detaching', renewing(2), { type: 'detach' }, detached(2), []],
  ['a landing once detached', detached(2), landed(1), detached(2), []],
  ['a back taken once detached, with nothing left', detached(2), taken(false), detached(2), []],
  ['a move once detached', detached(0), changed(true), detached(0), []],
];

describe('the back guards', () => {
  // `%s` takes the row's first element, so its sentence names the test. An empty effects list is
  // checked as strictly as a full one: it proves that the event causes no history call.
  it.each(rows)('%s', (_case, state, event, after, effects) => {
    expect(nextBackGuards(state, event)).toEqual({ state: after, effects });
  });

  it('take a burst of back actions one by one, then renew once landings stop', () => {
    // Three back actions set out before the first lands, from a page three above the first.
    const events: BackEvent[] = [landed(2), landed(1), landed(0), taken(true), taken(true), taken(true)];
    // The landings give `taking(2)`, then `taking(1, 1)`, then `taking(0, 2)`. The first two
    // `taken` events bring the queue to 1 and then 0, each with a `takeBack`; the third finds it
    // empty at depth 0, so the guards are renewed without a wait for quiet.
    let state = idle(BACK_GUARDS);
    const effects: BackEffect[] = [];
    for (const event of events) {
      const step = nextBackGuards(state, event);
      state = step.state;
      effects.push(...step.effects);
    }
    expect(effects).toEqual([...takeBack, ...takeBack, ...takeBack, ...push(1, 2, 3)]);
    expect(state).toEqual(idle(BACK_GUARDS));
  });
});
