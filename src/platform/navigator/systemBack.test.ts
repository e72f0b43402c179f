import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { Route } from './Route';
import { BACK_GUARDS, type BackWindow, RENEW_AFTER_MS, attachSystemBack, interceptSystemBack } from './systemBack';

/**
 * A session history of one document: entries with states, a cursor, and popstate on traversal.
 * With `traversalDelay` (ms) traversals land late, as in Chromium: the target is fixed when go()
 * is called, counted from where a traversal still on its way goes, or from the entry a pushState
 * made since, and reached in a later task; a traversal whose target entry a pushState replaced
 * meanwhile never lands. `onPush` hears of each pushState after it is made.
 */
function fakeWindow({ traversalDelay, onPush }: { traversalDelay?: number; onPush?: () => void } = {}) {
  // Each entry a box of its own, so that an entry a pushState replaced is told from its successor.
  const entries: { state: unknown }[] = [{ state: null }];
  let index = 0;
  let goingTo: number | null = null;
  let underway = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  // Where the app was left to (-1 is the entry just before the app's own), and history calls
  // made after that, which a document that is gone could not make.
  let leftTo: number | null = null;
  let stray = 0;
  const calls: string[] = [];
  const land = (target: number, tell: (notify: () => void) => void) => {
    if (leftTo !== null) {
      stray++;
      return;
    }
    if (target < 0) {
      leftTo = target;
      return;
    }
    index = target;
    tell(() => listeners.forEach((l) => l({ state: entries[index].state } as PopStateEvent)));
  };
  const win: BackWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state) {
        calls.push(`push ${(state as { depth?: number }).depth}`);
        entries.splice(index + 1, entries.length, { state });
        index++;
        goingTo = null;
        onPush?.();
      },
      go(delta) {
        calls.push(`go ${delta}`);
        if (traversalDelay === undefined) {
          // The simple form lands at once and tells in a microtask.
          land(index + delta, queueMicrotask);
          return;
        }
        const target = (goingTo ?? index) + delta;
        const entry = entries[target];
        goingTo = target;
        underway++;
        setTimeout(() => {
          if (--underway === 0) goingTo = null;
          if (target >= 0 && entries[target] !== entry) return;
          land(target, (notify) => notify());
        }, traversalDelay);
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  // A zero-delay timer's step (1 ms): a traversal set off now lands; a renewal that waits for quiet
  // does not come yet.
  const settle = () => vi.advanceTimersByTimeAsync(1);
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
    /** The history calls made so far: "push <guard depth>", "go <delta>". */
    get calls(): readonly string[] {
      return [...calls];
    },
    get left() {
      return leftTo !== null;
    },
    /** Where the app was left to, and how many history traversals came after. */
    get exit() {
      return { leftTo, stray };
    },
  };
}

const page = (name: string) => new Route('page', () => null, name);

// The history's traversals and the guards' renewal run on the test's clock, so a slow machine
// cannot reorder them.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** Runs the history and the wiring until nothing is left to land or to renew. */
const atRest = () => vi.runAllTimersAsync();

/**
 * The app on its root page with the back action wired. By default the history lands at once, so no
 * back action can be on its way when the guards are renewed, and they are renewed at once.
 */
function setUp({ renewAfterMs = 0, ...history }: Parameters<typeof fakeWindow>[0] & { renewAfterMs?: number } = {}) {
  const navigator = new NavigatorController(new Map());
  void navigator.push(page('/root'));
  const browser = fakeWindow(history);
  const back = attachSystemBack(navigator, browser.win, renewAfterMs);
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
    expect(browser.index).toBe(BACK_GUARDS);

    await browser.back();
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/root', '/a']);
    expect(browser.index).toBe(BACK_GUARDS);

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
    expect(browser.index).toBe(BACK_GUARDS);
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
    expect(browser.index).toBe(BACK_GUARDS);

    allow = true;
    await browser.back();
    expect(navigator.top?.name).toBe('/root');
  });

  it('leaves the app from a guarded page, stepping over the guard', async () => {
    const { navigator, browser, back } = setUp();
    void navigator.push(page('/a'));
    back.leave();
    expect(browser.exit).toEqual({ leftTo: -1, stray: 0 });
  });
});

describe('leaving the app', () => {
  it('while a back action is being taken (an exit prompt it closed) steps once to the entry before the app', async () => {
    const { navigator, browser, back: wiring } = setUp({ renewAfterMs: RENEW_AFTER_MS });
    const prompt = new Route('dialog', () => null);
    void prompt.popped.then(() => wiring.leave());
    void navigator.push(prompt);
    await browser.back();
    await browser.settle();
    expect(browser.exit).toEqual({ leftTo: -1, stray: 0 });
  });
});

describe('with traversals that land in a later task, as browsers do', () => {
  it.each(['before', 'after'])(
    'keeps the guard on the app through quick pushes and pops, now and then a task %s the pop, and never leaves the app',
    async (when) => {
      const { navigator, browser } = setUp({ traversalDelay: 0, renewAfterMs: RENEW_AFTER_MS });
      for (let i = 0; i < 20; i++) {
        void navigator.push(page(`/p${i}`));
        if (when === 'before' && i % 3 === 0) await browser.settle();
        navigator.pop();
        if (when === 'after' && i % 3 === 0) await browser.settle();
      }
      for (let i = 0; i < 5; i++) await browser.settle();
      expect(browser.left).toBe(false);
      expect(browser.index).toBe(0);
      void navigator.push(page('/last'));
      await browser.settle();
      expect(browser.index).toBe(BACK_GUARDS);
      await browser.back();
      for (let i = 0; i < 3; i++) await browser.settle();
      expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/root']);
      expect(browser.left).toBe(false);
    },
  );
});

describe('a root page that keeps itself on the back action (a web view that can step back)', () => {
  /** A root route that refuses `refusals` back actions, telling the navigator ahead each time. */
  function rootThatStepsBack(navigator: NavigatorController, refusals: number) {
    const root = navigator.top!;
    let left = refusals;
    navigator.setKeepsOnBack(root, left > 0);
    root.willPopHandlers.add(async () => {
      if (left === 0) return true;
      navigator.setKeepsOnBack(root, --left > 0);
      return false;
    });
  }

  it('is guarded, takes back actions while it can step back, and leaves the app once it cannot', async () => {
    const { navigator, browser } = setUp();
    rootThatStepsBack(navigator, 2);
    expect(browser.index).toBe(BACK_GUARDS);
    await browser.back();
    await browser.back();
    await browser.settle();
    expect([browser.index, browser.left]).toEqual([0, false]);
    await browser.back();
    expect(browser.left).toBe(true);
  });

  it('gets its guard when its view comes to be able to step back', async () => {
    const { navigator, browser } = setUp();
    navigator.setKeepsOnBack(navigator.top!, true);
    expect(browser.index).toBe(BACK_GUARDS);
    navigator.setKeepsOnBack(navigator.top!, false);
    await browser.settle();
    expect(browser.index).toBe(0);
  });

  it('leaves the app on a back action that finds it can no longer step back after all', async () => {
    const { navigator, browser } = setUp();
    navigator.setKeepsOnBack(navigator.top!, true); // a stale answer: its handler lets the route go
    await browser.back();
    await browser.settle();
    expect(browser.left).toBe(true);
  });
});

describe('back actions that come faster than the app renews its guards', () => {
  /** Back actions after the first, each set off before the traversal of the one before has landed. */
  const bursts: Array<[string, number, (back: () => void) => void]> = [
    ['two in the same task', 2, (back) => back()],
    ['two, the second in the next task', 2, (back) => void setTimeout(back, 0)],
    ['three in the same task', 3, (back) => (back(), back())],
  ];

  it.each(bursts)(
    'take one route each (%s), and only the back action on the last route leaves',
    async (_burst, count, more) => {
      const names = ['/root', '/a', '/b', '/c', '/d'];
      const navigator = new NavigatorController(new Map());
      for (const name of names) void navigator.push(page(name));
      const browser = fakeWindow({ traversalDelay: 5 });
      attachSystemBack(navigator, browser.win, 10);
      const back = () => browser.win.history.go(-1);

      back();
      more(back);
      await atRest();
      expect(browser.left).toBe(false);
      expect(navigator.routesOnStack.map((r) => r.name)).toEqual(names.slice(0, names.length - count));
      expect(browser.index).toBe(BACK_GUARDS);

      while (navigator.routesOnStack.length > 1) {
        back();
        await atRest();
      }
      expect(browser.left).toBe(false);
      back();
      await atRest();
      expect(browser.left).toBe(true);
    },
  );

  it('take one route each when one comes just after the app renewed its guards for an earlier one', async () => {
    const names = ['/root', '/a', '/b', '/c', '/d'];
    const navigator = new NavigatorController(new Map());
    for (const name of names) void navigator.push(page(name));
    let armed = false;
    const browser = fakeWindow({
      traversalDelay: 5,
      // The third back action is pressed the moment the app pushes a guard while the second is on its way.
      onPush: () => {
        if (!armed) return;
        armed = false;
        browser.win.history.go(-1);
      },
    });
    attachSystemBack(navigator, browser.win);
    armed = true;
    browser.win.history.go(-1);
    browser.win.history.go(-1);
    await atRest();
    expect(browser.left).toBe(false);
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/root', '/a']);
    expect(browser.index).toBe(BACK_GUARDS);
  });

  it('step the root page back, then leave, when the second comes before the first is taken', async () => {
    const navigator = new NavigatorController(new Map());
    void navigator.push(page('/root'));
    const root = navigator.top!;
    navigator.setKeepsOnBack(root, true);
    const steps: string[] = [];
    root.willPopHandlers.add(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1)); // a view that answers in a later task
      if (!root.keepsOnBack) return true;
      steps.push('view back');
      navigator.setKeepsOnBack(root, false);
      return false;
    });
    const browser = fakeWindow({ traversalDelay: 5 });
    attachSystemBack(navigator, browser.win);
    browser.win.history.go(-1);
    browser.win.history.go(-1);
    await atRest();
    expect([steps, browser.left]).toEqual([['view back'], true]);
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

describe("a drawer's entry on the first page: a pop, then a push in the same task", () => {
  // The dispatcher asks its interceptors in turn before it pushes, each answer an await.
  const pushes: Array<[string, number]> = [
    ['in the same turn', 0],
    ["after the dispatcher's awaits", 10],
  ];

  it.each(pushes)('leaves the guards standing, and a back at once pops the page (pushed %s)', async (_when, awaits) => {
    const { navigator, browser } = setUp({ traversalDelay: 0, renewAfterMs: RENEW_AFTER_MS });
    navigator.addLocalHistoryEntry(navigator.top!, { onRemove: () => {} });
    expect(browser.index).toBe(BACK_GUARDS);
    const before = browser.calls.length;

    navigator.pop();
    for (let i = 0; i < awaits; i++) await Promise.resolve();
    void navigator.push(page('/a'));
    browser.win.history.go(-1);
    await atRest();
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/root']);
    expect([browser.index, browser.left]).toEqual([0, false]);
    // The user's back action, then the guards going once the page it popped has gone: nothing for the
    // drawer's pop and push.
    expect(browser.calls.slice(before)).toEqual(['go -1', `go -${BACK_GUARDS - 1}`]);
  });
});

describe('a will-pop handler that fails', () => {
  it('keeps the page and its guards, and the next back action is taken', async () => {
    const { navigator, browser } = setUp();
    void navigator.push(page('/a'));
    let fail = true;
    navigator.top!.willPopHandlers.add(async () => {
      if (fail) throw new Error('handler failed');
      return true;
    });
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    await browser.back();
    await atRest();
    process.off('unhandledRejection', onRejection);
    expect(failures).toHaveLength(1);
    expect([navigator.top?.name, browser.index]).toEqual(['/a', BACK_GUARDS]);
    fail = false;
    await browser.back();
    expect(navigator.top?.name).toBe('/root');
  });
});
