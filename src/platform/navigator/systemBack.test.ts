import { describe, expect, it } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { Route } from './Route';
import { type BackWindow, attachSystemBack, interceptSystemBack } from './systemBack';

/** A session history of one document: entries with states, a cursor, and popstate on traversal. */
function fakeWindow({ asyncTraversal = false } = {}) {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  let left = false;
  const win: BackWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state) {
        entries.splice(index + 1, entries.length, state);
        index++;
      },
      go(delta) {
        // Chromium fixes the target when go() is called and lands on it in a later task.
        const fixedTarget = index + delta;
        const traverse = () => {
          const target = fixedTarget;
          if (target < 0) {
            left = true;
            return;
          }
          index = target;
          listeners.forEach((l) => l({ state: entries[index] } as PopStateEvent));
        };
        // Browsers traverse in a later task; the simple form lands at once and tells in a microtask.
        if (asyncTraversal) setTimeout(traverse, 0);
        else {
          const target = index + delta;
          if (target < 0) {
            left = true;
            return;
          }
          index = target;
          queueMicrotask(() => listeners.forEach((l) => l({ state: entries[index] } as PopStateEvent)));
        }
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    win,
    back: async () => {
      win.history.go(-1);
      await settle();
    },
    settle,
    get depth() {
      return entries.length;
    },
    get index() {
      return index;
    },
    get left() {
      return left;
    },
  };
}

const page = (name: string) => new Route('page', () => null, name);

function setUp() {
  const navigator = new NavigatorController(new Map());
  void navigator.push(page('/root'));
  const browser = fakeWindow();
  const back = attachSystemBack(navigator, browser.win);
  return { navigator, browser, back };
}

describe('the system back action', () => {
  it('keeps no guard at the root, so back leaves the app', async () => {
    const { browser } = setUp();
    expect(browser.depth).toBe(1);
    await browser.back();
    expect(browser.left).toBe(true);
  });

  it('pops the top page, renews the guard while a pop is possible, then drops it at the root', async () => {
    const { navigator, browser } = setUp();
    void navigator.push(page('/a'));
    void navigator.push(page('/b'));
    expect(browser.index).toBe(1);

    await browser.back();
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/root', '/a']);
    expect(browser.index).toBe(1);

    await browser.back();
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/root']);
    expect(browser.index).toBe(0);
    expect(browser.left).toBe(false);
  });

  it('closes a local history entry (an open drawer) before its page', async () => {
    const { navigator, browser } = setUp();
    void navigator.push(page('/a'));
    const closed: string[] = [];
    navigator.addLocalHistoryEntry(navigator.top!, { onRemove: () => closed.push('drawer') });

    await browser.back();
    expect(closed).toEqual(['drawer']);
    expect(navigator.top?.name).toBe('/a');

    await browser.back();
    expect(navigator.top?.name).toBe('/root');
  });

  it('guards a root page while its drawer is open, and drops the guard when the drawer closes by itself', async () => {
    const { navigator, browser } = setUp();
    const entry = { onRemove: () => {} };
    navigator.addLocalHistoryEntry(navigator.top!, entry);
    expect(browser.index).toBe(1);
    navigator.removeLocalHistoryEntry(navigator.top!, entry);
    await browser.settle();
    expect(browser.index).toBe(0);
    expect(navigator.top?.name).toBe('/root');
  });

  it('asks the will-pop handlers, and keeps the page and the guard when one refuses', async () => {
    const { navigator, browser } = setUp();
    void navigator.push(page('/a'));
    let allow = false;
    navigator.top!.willPopHandlers.add(async () => allow);

    await browser.back();
    expect(navigator.top?.name).toBe('/a');
    expect(browser.index).toBe(1);

    allow = true;
    await browser.back();
    expect(navigator.top?.name).toBe('/root');
  });

  it('leaves the app from a guarded page, stepping over the guard', async () => {
    const { navigator, browser, back } = setUp();
    void navigator.push(page('/a'));
    back.leave();
    expect(browser.left).toBe(true);
  });
});

describe('with traversals that land in a later task, as browsers do', () => {
  it('keeps the guard on the app through quick pushes and pops, and never leaves the app', async () => {
    const navigator = new NavigatorController(new Map());
    void navigator.push(page('/root'));
    const browser = fakeWindow({ asyncTraversal: true });
    attachSystemBack(navigator, browser.win);
    for (let i = 0; i < 20; i++) {
      void navigator.push(page(`/p${i}`));
      if (i % 3 === 0) await browser.settle();
      navigator.pop();
    }
    for (let i = 0; i < 5; i++) await browser.settle();
    expect(browser.left).toBe(false);
    expect(browser.index).toBe(0);
    void navigator.push(page('/last'));
    await browser.settle();
    expect(browser.index).toBe(1);
    await browser.back();
    for (let i = 0; i < 3; i++) await browser.settle();
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/root']);
    expect(browser.left).toBe(false);
  });
});

describe('an overlay that takes the back action', () => {
  it('gets the back action instead of the route beneath, also at the root, until it is released', async () => {
    const navigator = new NavigatorController(new Map());
    void navigator.push(page('/root'));
    void navigator.push(page('/page'));
    const browser = fakeWindow();
    const wiring = attachSystemBack(navigator, browser.win);
    await browser.settle();
    let closed = 0;
    const release = interceptSystemBack(() => closed++);
    await browser.back();
    expect(closed).toBe(1);
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/root', '/page']);
    navigator.pop();
    await browser.settle();
    await browser.back(); // at the root, the overlay still takes it
    expect([closed, browser.left]).toEqual([2, false]);
    release();
    await browser.settle();
    expect(browser.index).toBe(0);
    wiring.detach();
  });
});
