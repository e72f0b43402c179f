import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, Route } from '../navigator';
import { resetSingletons } from '../singleton';
import { SANDBOX_ISOLATED, SANDBOX_OWN_ORIGIN } from './frameSandbox';
import { viewFramePool } from './viewFrame';
import type { WebViewContent } from './WebViewController';

const page: WebViewContent = { kind: 'url', url: 'http://other.test/news' };
const options = { title: 'News', zoomEnabled: false };

type Movable = { moveBefore?: (node: Node, child: Node | null) => void };

/** jsdom cannot move a frame whole; this stand-in moves it as the browser would, and counts the moves. */
const moves: Node[] = [];
function letFramesMoveWhole(): void {
  (Element.prototype as Movable).moveBefore = function (this: Element, node: Node, child: Node | null) {
    moves.push(node);
    this.insertBefore(node, child);
  };
}

const spares = () => [...document.querySelectorAll('iframe')].filter((frame) => frame.src === 'javascript:void 0');
const slot = () => document.body.appendChild(document.createElement('div'));

beforeEach(() => {
  resetSingletons();
  vi.useFakeTimers();
  letFramesMoveWhole();
  moves.length = 0;
  document.body.replaceChildren();
});
afterEach(() => {
  vi.useRealTimers();
  delete (Element.prototype as Movable).moveBefore;
});

describe('a frame started ahead', () => {
  it('loads out of sight, set up for its first load, and is moved whole into its view with what it heard', () => {
    const started = viewFramePool().start(page, options)!;
    const frame = document.querySelector('iframe')!;
    expect(frame.src).toBe('http://other.test/news');
    expect(frame.getAttribute('sandbox')).toBe(SANDBOX_OWN_ORIGIN);
    expect(frame.title).toBe('News');
    expect(frame.parentElement!.getAttribute('aria-hidden')).toBe('true');

    frame.dispatchEvent(new Event('load'));
    const fromFrame = new MessageEvent('message', { data: 'hello', source: frame.contentWindow });
    window.dispatchEvent(fromFrame);
    window.dispatchEvent(new MessageEvent('message', { data: 'from elsewhere', source: window }));

    const parent = slot();
    const placed = viewFramePool().place(parent, started, page, options);
    expect(placed.frame).toBe(frame);
    expect(parent.lastChild).toBe(frame);
    expect(moves).toEqual([frame]);
    expect(placed.early).toEqual([{ type: 'load' }, { type: 'message', event: fromFrame }]);

    // The view's controller hears the frame from now on; the started frame keeps nothing more.
    frame.dispatchEvent(new Event('load'));
    expect(placed.early).toHaveLength(2);
    // Nor does its expiry take the frame from the view.
    vi.advanceTimersByTime(60_000);
    expect(frame.isConnected).toBe(true);
  });

  it('is removed when no view takes it within its expiry, and the view then makes its own', () => {
    const started = viewFramePool().start(page, options)!;
    const frame = document.querySelector('iframe')!;
    vi.advanceTimersByTime(4999);
    expect(frame.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(frame.isConnected).toBe(false);

    const placed = viewFramePool().place(slot(), started, page, options);
    expect(placed.frame).not.toBe(frame);
    expect(placed.early).toEqual([]);
  });

  it('is given back by a route that goes before its view took it', () => {
    const navigator = new NavigatorController(new Map());
    void navigator.push(new Route('page', () => null));
    const route = new Route('page', () => null);
    route.holdStartedAhead(viewFramePool().start(page, options)!);
    void navigator.push(route);
    const frame = document.querySelector('iframe')!;
    navigator.pop();
    expect(frame.isConnected).toBe(false);

    // One started for a route that has gone already goes at once.
    route.holdStartedAhead(viewFramePool().start(page, options)!);
    expect(document.querySelectorAll('iframe:not([src^="javascript:"])')).toHaveLength(0);
  });

  it('is not started where the browser cannot move a frame without reloading it', () => {
    delete (Element.prototype as Movable).moveBefore;
    expect(viewFramePool().start(page, options)).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('goes in sandboxed for a page under the app’s origin, and without an address it cannot show', () => {
    viewFramePool().start({ kind: 'url', url: `${location.origin}/site/` }, options);
    viewFramePool().start({ kind: 'url', url: 'mailto:news@other.test' }, options);
    const [own, mail] = document.querySelectorAll('iframe');
    expect(own.getAttribute('sandbox')).toBe(SANDBOX_ISOLATED);
    expect(mail.hasAttribute('src')).toBe(false);
  });
});

describe('the spare frame', () => {
  it('is made in an idle moment once a started page has loaded, never at the start, and the next view takes it', () => {
    viewFramePool().start(page, options);
    vi.advanceTimersByTime(4000);
    expect(spares()).toHaveLength(0);

    document.querySelector('iframe')!.dispatchEvent(new Event('load'));
    expect(spares()).toHaveLength(0);
    vi.runOnlyPendingTimers();
    const [spare] = spares();
    expect(spare).toBeDefined();

    const placed = viewFramePool().place(slot(), null, page, options);
    expect(placed.frame).toBe(spare);
    expect(spare.src).toBe('http://other.test/news');
  });

  it('is made once a view’s frame is removed, one at a time', () => {
    const first = viewFramePool().place(slot(), null, page, options).frame;
    const second = viewFramePool().place(slot(), null, page, options).frame;
    viewFramePool().remove(first);
    viewFramePool().remove(second);
    vi.runOnlyPendingTimers();
    viewFramePool().remove(viewFramePool().place(slot(), null, page, options).frame);
    vi.runOnlyPendingTimers();
    expect(spares()).toHaveLength(1);
  });

  it('belongs to the pool that made it: a reset pool makes its own frames', () => {
    viewFramePool().remove(viewFramePool().place(slot(), null, page, options).frame);
    vi.runOnlyPendingTimers();
    const [spare] = spares();
    expect(spare).toBeDefined();
    resetSingletons();
    expect(viewFramePool().place(slot(), null, page, options).frame).not.toBe(spare);
  });
});
