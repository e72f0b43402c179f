/*
 * Checks the splash copy from its text to its removal: the rewriting of a page into shadow-root
 * content, the inline script that starts the app, and the hand-over to the first page. The loader
 * is only text, so its code is pulled out of the script tag and run in a separate context with a
 * stubbed paint observer and faked timers. The hand-over runs directly on elements put into the
 * document, with a wait after each change so that its mutation observer can report.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOT_SPLASH_ID, afterFirstPaintLoader, handOverBootSplash, hostStyles, shadowCopy } from './bootSplash';
import { settle } from '../testing/settle';
import { START_FRAME_ID } from '../platform/webview/startFrame';

describe('the start page copy of the splash file', () => {
  it.each([
    ['body { margin: 0 }', ':host { margin: 0 }'],
    ['html, body { height: 100% }', ':host, :host { height: 100% }'],
    [':root { --c: red } h1 { color: var(--c) }', ':host { --c: red } h1 { color: var(--c) }'],
    ['body > nav a { color: red }', ':host > nav a { color: red }'],
    // Names that only contain the words, classes, ids and at-rule preludes stay as written.
    ['.body, #html, tbody, body-text { x: 1 }', '.body, #html, tbody, body-text { x: 1 }'],
    ['@media (min-width: 600px) { body { gap: 8px } }', '@media (min-width: 600px) { :host { gap: 8px } }'],
    ['nav a { background: url(body.png) }', 'nav a { background: url(body.png) }'],
  ])('rewrites %j for the shadow root as %j', (css, expected) => {
    // Only text that leads up to an opening brace is rewritten. In the media case the at-rule's
    // prelude is kept, and matching resumes after its brace, where body becomes the host. In the
    // last case body.png sits between braces as a declaration, so it is never looked at.
    expect(hostStyles(css)).toBe(expected);
  });

  it('keeps the styles and body of the file and none of its scripts', () => {
    const file =
      '<!doctype html><html><head><title>T</title><style>body { color: red }</style>' +
      '<script>alert(1)</script></head><body class="x">\n <h1>Hi</h1><script src="a.js"></script>\n</body></html>';
    // Only style contents and the inside of the body are taken, so the title and the body's class
    // are lost, and the line breaks around the heading are trimmed.
    expect(shadowCopy(file)).toBe('<style>:host { color: red }</style><h1>Hi</h1>');
  });
});

describe('the entry script started after the first paint', () => {
  afterEach(() => {
    // The tests count matching scripts in the whole head, so one left behind would add to the next
    // count.
    document.head.querySelectorAll('script[src="./app.js"]').forEach((script) => script.remove());
    vi.useRealTimers();
  });

  // Read when run is called, so a test has to install its stub first.
  let paintObserver: unknown;
  /** Runs the start page's script with the page's document, its timers and its paint reports. */
  const run = () => {
    const code = /<script>([\s\S]*)<\/script>/.exec(afterFirstPaintLoader('./app.js'))![1];
    // Besides the language's own built-ins, the script sees just these three names; another
    // browser global used by the loader has to be added here.
    runInNewContext(code, {
      document,
      PerformanceObserver: paintObserver,
      // The tests fake the timers before they run the script, so its one-second fallback fires
      // only when they advance the clock.
      setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    });
  };
  const entries = () => document.head.querySelectorAll<HTMLScriptElement>('script[src="./app.js"]');

  /** A stand-in for the browser's paint reports: `paint()` reports the first contentful paint. */
  function stubPaintObserver() {
    const observers: PerformanceObserverCallback[] = [];
    paintObserver = class {
      constructor(callback: PerformanceObserverCallback) {
        observers.push(callback);
      }
      /**
       * Reports nothing by itself, which leaves the moment of the paint to the test.
       */
      observe() {}
    };
    // The loader looks only at the length of the list for this entry name, so one empty object is
    // enough.
    const list = { getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? [{}] : []) };
    return () => observers.forEach((callback) => callback(list as never, null as never));
  }

  it('starts once, after the first contentful paint, when the page is shown', () => {
    vi.useFakeTimers();
    const paint = stubPaintObserver();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    run();
    // With no start frame in the document the frame condition counts as met, and the paint alone
    // is awaited.
    expect(entries()).toHaveLength(0);
    paint();
    expect(entries()).toHaveLength(1);
    expect(entries()[0].type).toBe('module');
    // The fallback timer and the visibility listener both still call start after the paint has;
    // its started flag makes these calls do nothing.
    vi.runAllTimers();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(entries()).toHaveLength(1);
  });

  it('waits for the start frame to load the splash as well, in either order', () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    for (const order of [
      ['paint', 'load'],
      ['load', 'paint'],
    ]) {
      // A fresh stub for each round, so that paint reports only to the script run in this round.
      const paint = stubPaintObserver();
      const frame = document.body.appendChild(document.createElement('iframe'));
      // The script looks the frame up by this id once, as it runs, so the id has to be there
      // before.
      frame.id = START_FRAME_ID;
      run();
      const happen = { paint, load: () => frame.dispatchEvent(new Event('load')) };
      happen[order[0] as keyof typeof happen]();
      expect(entries()).toHaveLength(0);
      happen[order[1] as keyof typeof happen]();
      expect(entries()).toHaveLength(1);
      // Lookup by id returns the first match in the document, so a frame left over from the first
      // round would be found instead of the second one, whose load would then go unnoticed.
      frame.remove();
      entries().forEach((script) => script.remove());
    }
  });

  // In the first row the script starts during the run itself, and the last argument has nothing to
  // do. The other rows start it through the visibility listener and the 1000 ms timer.
  it.each([
    ['is not shown, since it would not paint', 'hidden', () => {}],
    ['is hidden before it paints', 'visible', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['reports no paint within a second', 'visible', () => vi.advanceTimersByTime(1000)],
  ] as const)('starts when the page %s', (_case, visibility, then) => {
    vi.useFakeTimers();
    // Its paint function is dropped, so no paint is reported and only the path named by the row
    // can start the script.
    stubPaintObserver();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    run();
    then();
    expect(entries()).toHaveLength(1);
  });
});

describe('the hand-over from the stand-in to the app', () => {
  const standIn = () => {
    const boot = document.createElement('div');
    boot.id = BOOT_SPLASH_ID;
    document.body.append(boot);
    return boot;
  };
  afterEach(() => document.getElementById(BOOT_SPLASH_ID)?.remove());

  it('waits for the first page put in after it is called, and for that page’s view to load', async () => {
    const boot = standIn();
    const root = document.createElement('div');
    let handedOver = 0;
    handOverBootSplash(root, () => handedOver++);
    await settle();
    expect(boot.isConnected).toBe(true);
    const layer = document.createElement('div');
    layer.dataset.route = '/first';
    const frame = document.createElement('iframe');
    // A document of its own, as the view's page is once it has loaded.
    Object.defineProperty(frame, 'contentWindow', { value: { location: { href: 'http://app.test/first.html' } } });
    layer.append(frame);
    root.append(layer);
    document.body.append(root);
    await settle();
    expect(boot.isConnected).toBe(true);
    // The layer has been found by now, but it holds an iframe, so the hand-over waits for that
    // frame's load.
    expect(handedOver).toBe(0);
    frame.dispatchEvent(new Event('load'));
    // The first load removes the listener, so a second one must not run the callback again.
    frame.dispatchEvent(new Event('load'));
    expect(boot.isConnected).toBe(false);
    expect(handedOver).toBe(1);
    root.remove();
  });

  it('takes away the start page’s frame once the first page is there, unless that page’s view took it over', async () => {
    // Its document has loaded, so the copy has gone already.
    for (const taken of [false, true]) {
      const startFrame = document.body.appendChild(document.createElement('iframe'));
      startFrame.id = START_FRAME_ID;
      const root = document.body.appendChild(document.createElement('div'));
      handOverBootSplash(root);
      await settle();
      expect(startFrame.isConnected).toBe(true);
      const layer = root.appendChild(document.createElement('div'));
      layer.dataset.route = '/first';
      // The hand-over looks the start frame up by id when it ends. Without the id it finds none,
      // so the frame now in use by the page is left in place.
      if (taken) startFrame.removeAttribute('id');
      layer.append(taken ? startFrame : document.createElement('iframe'));
      await settle();
      expect(startFrame.isConnected).toBe(taken);
      root.remove();
    }
  });

  it('goes as soon as the first page turns out to have no view', async () => {
    const boot = standIn();
    const root = document.createElement('div');
    // Called before the layer exists, so the release has to come from the mutation observer, which
    // finds a layer without an iframe.
    handOverBootSplash(root);
    const layer = document.createElement('div');
    layer.dataset.route = '/first';
    root.append(layer);
    await settle();
    expect(boot.isConnected).toBe(false);
  });
});
