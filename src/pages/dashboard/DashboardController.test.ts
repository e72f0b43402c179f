/*
 * Drives the search bar's state holder against an input element in the document and checks both
 * the states it emits and where the browser's focus ends up. withField gives a test a new field
 * attached to a new controller, with a log of the state kinds emitted from then on. Events go in
 * through add, and the focus is read back from document.activeElement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../../platform/focus';
import { CloseSearchBar, DashboardController, OpenSearchBar, closeDashboardController } from './DashboardController';

function withField() {
  const field = document.createElement('input');
  // An element outside the document cannot take the focus, so the field has to be appended before
  // a test opens the bar.
  document.body.append(field);
  const controller = new DashboardController();
  controller.focusNode.attach(field);
  const seen: string[] = [];
  controller.subscribe((state) => seen.push(state.kind));
  return { field, controller, seen };
}

// Removing a focused field gives the focus back to the body, so no test starts with the focus of
// the one before.
afterEach(() => document.body.replaceChildren());

describe('DashboardController', () => {
  it('starts closed and hands its one focus node on from state to state', () => {
    const { controller } = withField();
    const node = controller.focusNode;
    expect(controller.state).toEqual({ kind: 'SearchBarClosed', focusNode: node });
    controller.add(OpenSearchBar);
    expect(controller.state).toEqual({ kind: 'SearchBarOpen', focusNode: node });
  });

  it('opening focuses the field; closing takes the focus away', () => {
    const { field, controller, seen } = withField();
    controller.add(OpenSearchBar);
    expect(document.activeElement).toBe(field);
    controller.add(CloseSearchBar);
    expect(document.activeElement).not.toBe(field);
    expect(seen).toEqual(['SearchBarOpen', 'SearchBarClosed']);
  });

  it('CloseSearchBar on a closed holder emits nothing new and still takes the focus from the node', () => {
    const { field, controller, seen } = withField();
    // Focused directly and not through the controller, so the state is still closed: the new
    // closed state equals the old one and is not emitted, yet unfocus still runs.
    field.focus();
    controller.add(CloseSearchBar);
    expect(seen).toEqual([]);
    expect(document.activeElement).not.toBe(field);
  });

  it('an open asked for before the field is drawn focuses it once it attaches', () => {
    const controller = new DashboardController();
    controller.add(OpenSearchBar);
    const field = document.createElement('input');
    document.body.append(field);
    controller.focusNode.attach(field);
    expect(document.activeElement).toBe(field);
  });

  it('closing disposes the focus node first, then closes the holder', () => {
    const node = new FocusNode();
    const controller = new DashboardController(node);
    const order: string[] = [];
    // The mock stands in for dispose and reads isClosed at the moment of the call; false shows
    // that super.close() has not run yet.
    vi.spyOn(node, 'dispose').mockImplementation(() => order.push(`dispose, holder closed: ${controller.isClosed}`));
    closeDashboardController(controller);
    expect(order).toEqual(['dispose, holder closed: false']);
    expect(controller.isClosed).toBe(true);
  });

  it('a disposed node focuses nothing', () => {
    const { field, controller } = withField();
    controller.close();
    controller.focusNode.requestFocus();
    expect(document.activeElement).not.toBe(field);
  });
});
