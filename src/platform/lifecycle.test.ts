/*
 * Feeds page events from bare event targets to the lifecycle and checks that overlapping ones lead
 * to one notice per change of state.
 */
import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, createBrowserLifecycle } from './lifecycle';

describe('the browser lifecycle', () => {
  it('maps hiding and showing the page to paused and resumed, each change once', () => {
    let visibility: DocumentVisibilityState = 'visible';
    const doc = new EventTarget() as Document;
    Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
    const view = new EventTarget() as Window;
    const lifecycle = createBrowserLifecycle(doc, view);
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver((state) => seen.push(state));

    visibility = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    // The state is already paused, so this second sign of hiding tells nobody.
    view.dispatchEvent(new Event('pagehide'));
    visibility = 'visible';
    view.dispatchEvent(new Event('pageshow'));
    doc.dispatchEvent(new Event('visibilitychange'));
    // Pauses even though visibility still reads visible, since the pagehide listener does not
    // consult it.
    view.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['paused', 'resumed', 'paused']);
    expect(lifecycle.state).toBe('paused');
  });
});
