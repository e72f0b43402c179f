import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, Route } from '../navigator';
import { resetSingletons } from '../singleton';
import { BRIDGE_CHANNEL, BRIDGE_VERSION } from './bridgeMessages';
import { SANDBOX_ISOLATED, SANDBOX_OWN_ORIGIN } from './frameSandbox';
import { START_FRAME_ID, startFrameHtml } from './startFrame';
import { viewFramePool } from './viewFrame';
import type { WebViewContent } from './WebViewController';

const page: WebViewContent = { kind: 'url', url: 'http://other.test/news' };
const options = { title: 'News', zoomEnabled: false };

type Movable = { moveBefore?: (node: Node, child: Node | null) => void };

/** jsdom cannot move a frame whole; this stand-in moves it as the browser would, and counts the moves. */
const moves: Node[] = [];
/**
 * Installed on the prototype because the start page's script looks for `moveBefore` there. Tests
 * of a browser without it delete it again.
 */
function letFramesMoveWhole(): void {
  (Element.prototype as Movable).moveBefore = function (this: Element, node: Node, child: Node | null) {
    moves.push(node);
    this.insertBefore(node, child);
  };
}

/**
 * A spare is recognised by its placeholder address, so it stops counting as one as soon as a view
 * gives it a page.
 */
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
    // The same kind of event from another window must not be kept; what tells the two apart is
    // `source`.
    window.dispatchEvent(new MessageEvent('message', { data: 'from elsewhere', source: window }));

    const parent = slot();
    const placed = viewFramePool().place(parent, started, page, options);
    expect(placed.frame).toBe(frame);
    expect(parent.lastChild).toBe(frame);
    // One move, of the frame itself: taking it out and inserting it again would make a browser
    // reload its document.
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
    // The two steps pin the expiry at 5000 ms: still there at 4999, gone one later.
    vi.advanceTimersByTime(4999);
    expect(frame.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(frame.isConnected).toBe(false);

    // The expired start is still passed in, as a view opening late would do, and must yield a
    // working frame with nothing heard.
    const placed = viewFramePool().place(slot(), started, page, options);
    expect(placed.frame).not.toBe(frame);
    expect(placed.early).toEqual([]);
  });

  it('is given back by a route that goes before its view took it', () => {
    const navigator = new NavigatorController(new Map());
    // This route lies beneath, so the pop below takes away the one that holds the started frame.
    void navigator.push(new Route('page', () => null));
    const route = new Route('page', () => null);
    route.holdStartedAhead(viewFramePool().start(page, options)!);
    void navigator.push(route);
    const frame = document.querySelector('iframe')!;
    navigator.pop();
    expect(frame.isConnected).toBe(false);

    // One started for a route that has gone already goes at once.
    route.holdStartedAhead(viewFramePool().start(page, options)!);
    // The selector leaves out frames with a `javascript:` address, so a spare made meanwhile does
    // not count.
    expect(document.querySelectorAll('iframe:not([src^="javascript:"])')).toHaveLength(0);
  });

  it('is not started where the browser cannot move a frame without reloading it', () => {
    delete (Element.prototype as Movable).moveBefore;
    expect(viewFramePool().start(page, options)).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('goes in sandboxed for a page under the app’s origin, and without an address it cannot show', () => {
    // This address has the app's origin but lies outside the local folders, so it gets the sandbox
    // without `allow-same-origin`.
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
    // 4000 ms stays short of the 5000 ms expiry, so the started frame is still there to fire its
    // load.
    vi.advanceTimersByTime(4000);
    expect(spares()).toHaveLength(0);

    document.querySelector('iframe')!.dispatchEvent(new Event('load'));
    expect(spares()).toHaveLength(0);
    // Runs the timers pending now but not those they set in turn, so work that schedules itself
    // again cannot loop.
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
    // The view opened here can use up the spare, and its removal asks for another; the count at
    // the end must still be one.
    viewFramePool().remove(viewFramePool().place(slot(), null, page, options).frame);
    vi.runOnlyPendingTimers();
    expect(spares()).toHaveLength(1);
  });

  it('belongs to the pool that made it: a reset pool makes its own frames', () => {
    viewFramePool().remove(viewFramePool().place(slot(), null, page, options).frame);
    vi.runOnlyPendingTimers();
    const [spare] = spares();
    expect(spare).toBeDefined();
    // The body is not cleared here, so the old spare is still in the document, and the new pool
    // must not pick it up.
    resetSingletons();
    expect(viewFramePool().place(slot(), null, page, options).frame).not.toBe(spare);
  });
});

describe('the start page’s frame of the first page', () => {
  // The path starts with one of the local folders, relative to the start page, as the build writes
  // it.
  const FILE = 'downloaded_assets/first/index.html';
  const firstPage: WebViewContent = { kind: 'asset', path: FILE };

  /** The start page as the build writes it: a still copy, then the frame with its script, run. */
  function startPage(): { frame: HTMLIFrameElement; copy: HTMLElement } {
    document.body.innerHTML = `<div id="copy"></div>${startFrameHtml(FILE, 'First', 'copy')}`;
    // Scripts set through `innerHTML` do not run, so the text is run by hand in a context holding
    // just these globals. `PerformanceObserver` is not among them, so the script has no paint
    // report to wait for and removes the copy within the load event itself. The listeners are
    // bound because the script calls them as bare functions.
    runInNewContext(document.querySelector('script')?.textContent ?? '', {
      document,
      Element,
      location,
      addEventListener: window.addEventListener.bind(window),
      removeEventListener: window.removeEventListener.bind(window),
    });
    return {
      frame: document.getElementById(START_FRAME_ID) as HTMLIFrameElement,
      copy: document.getElementById('copy')!,
    };
  }
  // Source and origin are both filled in because the script drops a message when either differs.
  // The event is returned so that a test can look for it among those kept.
  const fromFrame = (frame: HTMLIFrameElement, fields: Record<string, unknown>) => {
    const event = new MessageEvent('message', {
      data: { channel: BRIDGE_CHANNEL, v: BRIDGE_VERSION, ...fields },
      origin: location.origin,
      source: frame.contentWindow,
    });
    window.dispatchEvent(event);
    return event;
  };

  it('answers the bridge for the app, keeps what it hears with one tapped link, and goes to the view with it', () => {
    const { frame, copy } = startPage();
    const welcome = vi.spyOn(frame.contentWindow!, 'postMessage');
    const hello = fromFrame(frame, { type: 'hello', href: frame.src });
    expect(welcome).toHaveBeenCalledWith(
      { channel: BRIDGE_CHANNEL, v: BRIDGE_VERSION, type: 'welcome' },
      location.origin,
    );
    const tapped = fromFrame(frame, { type: 'navigate', address: 'tavenikV3://next', resolved: 'tavenikv3://next' });
    // A second tap before the app is there would have met the page the first one opened.
    fromFrame(frame, { type: 'navigate', address: 'tavenikV3://other', resolved: 'tavenikv3://other' });
    // Right channel and version, but no source: the script must neither keep it nor answer it.
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: BRIDGE_CHANNEL, v: BRIDGE_VERSION, type: 'hello' } }),
    );
    frame.dispatchEvent(new Event('load'));
    // Its document paints over the copy, which goes once it has loaded.
    expect(copy.isConnected).toBe(false);

    const parent = slot();
    // No started frame is passed: the start page's frame is found by its address, which must equal
    // the address of the view's page.
    const placed = viewFramePool().place(parent, null, firstPage, options);
    expect(placed.frame).toBe(frame);
    expect(placed.early).toEqual([
      { type: 'message', event: hello },
      { type: 'message', event: tapped },
      { type: 'load' },
    ]);
    expect(moves).toEqual([frame]);
    expect(frame.parentElement).toBe(parent);
    // The view's title replaces the one from the build and the full-screen style is gone, while
    // `src` is still the relative text. The id goes too, so a later view cannot take the frame
    // again.
    expect([frame.id, frame.title, frame.getAttribute('src'), frame.style.position]).toEqual(['', 'News', FILE, '']);
    // From here on the view hears the frame itself.
    fromFrame(frame, { type: 'loaded', href: frame.src });
    expect(placed.early).toHaveLength(3);
  });

  it('is left alone by a view of another address, and removed where frames cannot move whole', () => {
    const { frame } = startPage();
    const placed = viewFramePool().place(slot(), null, page, options);
    // A differing address is noticed before the script's listeners are stopped, so the frame keeps
    // its id and goes on listening for the view it was made for.
    expect(placed.frame).not.toBe(frame);
    expect(frame.id).toBe(START_FRAME_ID);

    delete (Element.prototype as Movable).moveBefore;
    // The script removes the frame as its first step, so looking it up by id gives null despite
    // the cast in `startPage`.
    expect(startPage().frame).toBeNull();
  });
});
