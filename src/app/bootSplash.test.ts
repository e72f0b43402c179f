import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaintLoader, hostStyles, shadowCopy } from './bootSplash';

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
    expect(hostStyles(css)).toBe(expected);
  });

  it('keeps the styles and body of the file and none of its scripts', () => {
    const file =
      '<!doctype html><html><head><title>T</title><style>body { color: red }</style>' +
      '<script>alert(1)</script></head><body class="x">\n <h1>Hi</h1><script src="a.js"></script>\n</body></html>';
    expect(shadowCopy(file)).toBe('<style>:host { color: red }</style><h1>Hi</h1>');
  });
});

describe('the entry script started after the first paint', () => {
  afterEach(() => {
    document.head.querySelectorAll('script[src="./app.js"]').forEach((script) => script.remove());
    vi.useRealTimers();
  });

  const run = () => {
    // As the start page runs it: an inline script of the document.
    const loader = document.createElement('script');
    loader.textContent = /<script>([\s\S]*)<\/script>/.exec(afterFirstPaintLoader('./app.js'))![1];
    document.body.append(loader);
    loader.remove();
  };
  const entries = () => document.head.querySelectorAll<HTMLScriptElement>('script[src="./app.js"]');

  it('starts once, after the next frame and the task after it, when the page is shown', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    run();
    expect(entries()).toHaveLength(0);
    frames.forEach((callback) => callback(0));
    expect(entries()).toHaveLength(0);
    vi.runAllTimers();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(entries()).toHaveLength(1);
    expect(entries()[0].type).toBe('module');
  });

  it('starts at once when the page is not shown, since it would not paint', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    run();
    expect(entries()).toHaveLength(1);
  });

  it('starts when the page is hidden before its first frame', () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    run();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(entries()).toHaveLength(1);
  });
});
