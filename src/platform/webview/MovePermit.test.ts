/*
 * Runs a permit against a plain object that stands for the view's focus and activation, and checks
 * which takes are granted. Tests set the flags directly or through `tap`; the permit reads them
 * through `tapped` and clears the focus through `release`, so the result depends on the order of
 * taps and takes.
 */
import { describe, expect, it } from 'vitest';
import { MovePermit } from './MovePermit';

/** A view whose input the test plays: taps give the focus to the view, a move's release takes it back. */
function view() {
  const state = { focused: false, active: false, releases: 0 };
  const permit = new MovePermit({
    tapped: () => state.focused && state.active,
    release: () => {
      state.releases++;
      // Only the focus drops: `active` stays true after a tap, so later refusals come from the
      // lost focus.
      state.focused = false;
    },
  });
  const tap = () => Object.assign(state, { focused: true, active: true });
  return { permit, state, tap };
}

describe('MovePermit', () => {
  it('lets a page move once by itself, then not again however often it asks', () => {
    const { permit } = view();
    expect(Array.from({ length: 2000 }, () => permit.take()).filter(Boolean)).toHaveLength(1);
  });

  it('gives one move per tap inside the view, and takes the focus back out with each', () => {
    const { permit, tap, state } = view();
    expect(permit.take()).toBe(true);
    for (let round = 0; round < 3; round++) {
      tap();
      expect([permit.take(), permit.take(), permit.take()]).toEqual([true, false, false]);
      expect(state.focused).toBe(false);
    }
  });

  it('keeps the move a page has by itself when a tap pays for one first', () => {
    const { permit, tap } = view();
    tap();
    expect([permit.take(), permit.take(), permit.take()]).toEqual([true, true, false]);
  });

  it('counts neither the focus without the user’s activation nor an activation with the focus elsewhere', () => {
    const { permit, state } = view();
    // Uses up the page's own move, so the takes below can be granted only through `tapped`.
    permit.take();
    Object.assign(state, { focused: true, active: false });
    expect(permit.take()).toBe(false);
    Object.assign(state, { focused: false, active: true });
    expect(permit.take()).toBe(false);
  });
});
