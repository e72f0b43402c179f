/*
 * Drives the iframe controller without a real frame: a fake one records the navigations and posts
 * it is given, and the tests play the browser by landing documents and dispatching bridge messages
 * on the shared window. setUp turns the controller's callbacks into plain lists of events, asked
 * addresses and history reports, which the assertions compare. A typical test calls begin, lets
 * the frame land, then sends messages or starts further loads. Dispatching runs the listeners at
 * once, so settle is needed only before reading what hangs on a probe or a decision.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../testing/settle';
import { IframeWebViewController, firstAddress } from './IframeWebViewController';
import { PullToRefreshController } from './PullToRefreshController';
import type { UrlLoadingDecision, WebViewCallbacks } from './WebViewController';

const OWN = location.origin;
const OTHER = 'http://site.test';

const bridgeMessage = (fields: Record<string, unknown>) => ({ channel: 'webview-bridge', v: 1, ...fields });
const hello = (href: string) => bridgeMessage({ type: 'hello', href });
const navigate = (address: string) => bridgeMessage({ type: 'navigate', address, resolved: address });

/** A message as the browser makes it: `source` and `origin` are the browser's, not the sender's word. */
function messageEvent(source: unknown, origin: string, data: unknown): MessageEvent {
  const event = new MessageEvent('message', { data, origin });
  Object.defineProperty(event, 'source', { value: source });
  return event;
}

const receive = (source: unknown, origin: string, data: unknown) =>
  window.dispatchEvent(messageEvent(source, origin, data));

/**
 * A stand-in for the iframe. The view may navigate its window and post to it, and nothing else: any
 * read of the frame's document or of its window's address throws, whatever document it shows.
 */
class FakeFrame extends EventTarget {
  private shownSrc = '';
  replaced: string[] = [];
  /** The sandbox the frame had at each navigation. */
  sandboxes: string[] = [];
  /** What the view posted to the document, with the target origin. */
  posted: Array<{ data: unknown; targetOrigin: string }> = [];
  private sandbox = '';
  private windowProxy: Window | null = null;

  get src(): string {
    return this.shownSrc;
  }

  set src(url: string) {
    // Recorded at the navigation, not when the attribute is set, because a browser takes a
    // document's sandbox when its load starts. A controller that set the attribute after
    // navigating would leave the sandbox of the page before in this list.
    this.sandboxes.push(this.sandbox);
    this.shownSrc = url;
  }

  setAttribute(name: string, value: string): void {
    if (name === 'sandbox') this.sandbox = value;
  }

  get contentDocument(): Document | null {
    throw new Error('the view read the frame’s document');
  }

  /** One window for the frame's whole life, whatever document it shows, as in the browser. */
  get contentWindow(): Window {
    // The controller compares a message's source with this window by identity, so a fresh proxy
    // for each read would make it drop every message.
    this.windowProxy ??= this.makeWindow();
    return this.windowProxy;
  }

  private makeWindow(): Window {
    // The window holds on to these two arrays from now on. A test that wants to start over has to
    // empty them in place, as with `posted.length = 0`; an array assigned in their stead would
    // never be filled.
    const { replaced, posted } = this;
    const navigated = () => this.sandboxes.push(this.sandbox);
    const location = {
      replace: (url: string) => {
        navigated();
        replaced.push(url);
      },
    };
    const win = { location, postMessage: (data: unknown, targetOrigin: string) => posted.push({ data, targetOrigin }) };
    return new Proxy(win, {
      get: (target, key) => {
        if (!(key in target)) throw new Error(`the view read the frame’s window: ${String(key)}`);
        return key === 'location'
          ? new Proxy(location, {
              get: (place, name) => {
                if (name !== 'replace') throw new Error(`the view read the frame’s address: ${String(name)}`);
                return place.replace;
              },
            })
          : target[key as keyof typeof target];
      },
    }) as unknown as Window;
  }

  /**
   * The frame shows a document and fires its load event. A document with the bridge (all the app's
   * own files have it) says hello first, from its origin.
   */
  land(href: string, bridge: string | null = href.startsWith(OWN) ? OWN : null): void {
    // The hello has to come before the load event: for one of the app's own files the controller
    // accepts the load event as the file's landing only when the bridge already belongs to the
    // app's origin. The other way round it would ask for the file again.
    if (bridge !== null) receive(this.contentWindow, bridge, hello(href));
    this.dispatchEvent(new Event('load'));
  }
}

function setUp(
  options: {
    reachable?: boolean;
    decide?: (address: string) => UrlLoadingDecision | Promise<UrlLoadingDecision>;
    frame?: FakeFrame;
    pullToRefresh?: PullToRefreshController;
  } = {},
) {
  const frame = options.frame ?? new FakeFrame();
  const events: string[] = [];
  const asked: string[] = [];
  /** What each report of a history change said of the step back. */
  const backs: boolean[] = [];
  const callbacks: WebViewCallbacks = {
    onCreated: () => {},
    onProgress: (percent) => events.push(`progress ${percent}`),
    onLoadFinished: (address) => events.push(`finished ${address}`),
    onLoadFailed: (address, code) => events.push(`failed ${address} ${code}`),
    onHistoryChanged: (canGoBack) => backs.push(canGoBack),
    decideUrlLoading: async (address) => {
      asked.push(address);
      return options.decide?.(address) ?? 'allow';
    },
  };
  const controller = new IframeWebViewController(
    frame as unknown as HTMLIFrameElement,
    callbacks,
    options.pullToRefresh ?? null,
    (path) => `${OWN}/${path}`,
    async () => options.reachable ?? true,
  );
  return { frame, controller, events, asked, backs };
}

describe('IframeWebViewController', () => {
  it('reports progress and a finished load of another origin once its server answered', async () => {
    const { frame, controller, events } = setUp();
    controller.begin({ kind: 'url', url: `${OTHER}/home` });
    expect(frame.src).toBe(`${OTHER}/home`);
    frame.land(`${OTHER}/home`);
    await settle();
    expect(events).toEqual(['progress 10', 'progress 100', `finished ${OTHER}/home`]);
    expect(controller.currentAddress()).toBe(`${OTHER}/home`);
  });

  it('starts no second load of the first address when the frame was given it before it went into the document', async () => {
    const { frame, controller, events } = setUp();
    const address = firstAddress({ kind: 'asset', path: 'assets/page.html' }, (path) => `${OWN}/${path}`);
    expect(address).toBe(`${OWN}/assets/page.html`);
    let src = address;
    const sets: string[] = [];
    // An own property takes the place of the class's accessor: the frame claims to hold the
    // address from the start and notes any further assignment, since in a browser assigning even
    // the same address starts the load anew.
    Object.defineProperty(frame, 'src', {
      get: () => src,
      set: (value: string) => sets.push((src = value)),
    });
    controller.begin({ kind: 'asset', path: 'assets/page.html' });
    expect(sets).toEqual([]);
    frame.land(address);
    await settle();
    expect(events).toEqual(['progress 10', 'progress 100', `finished ${address}`]);
    // Any other first address is still given to the frame.
    const other = setUp();
    other.controller.begin({ kind: 'url', url: `${OTHER}/home` });
    expect(other.frame.src).toBe(`${OTHER}/home`);
  });

  it('reports a server that cannot be reached as failed, once, and ignores the browser’s error document', async () => {
    const { frame, controller, events } = setUp({ reachable: false });
    controller.begin({ kind: 'url', url: `${OTHER}/home` });
    await settle();
    // The load is already marked failed here, so this load event only clears it: no `progress 100`
    // and no second failure.
    frame.land('chrome-error://chromewebdata/', null);
    await settle();
    expect(events).toEqual(['progress 10', `failed ${OTHER}/home -2`]);
  });

  it('fails a scheme no frame can show without navigating, and never probes the app’s own files', async () => {
    const { frame, controller, events } = setUp({ reachable: false });
    controller.begin({ kind: 'asset', path: 'assets/page.html' });
    frame.land(`${OWN}/assets/page.html`);
    await controller.loadUrl('tavenikv3://about');
    await settle();
    expect(frame.replaced).toEqual([]);
    expect(events).toEqual([
      'progress 10',
      'progress 100',
      `finished ${OWN}/assets/page.html`,
      'progress 10',
      'failed tavenikv3://about -10',
    ]);
  });

  it.each([
    [
      'a page of the app’s origin fails',
      (c: IframeWebViewController) => c.loadUrl(`${OWN}/site/cnn`),
      [`failed ${OWN}/site/cnn -2`],
    ],
    [
      'the app’s own file is not probed, so the error page never reloads itself',
      (c: IframeWebViewController) => c.loadAssetFile('assets/error.html'),
      [],
    ],
  ])('when the server is gone and the browser shows its error document, %s', async (_name, load, failures) => {
    const { frame, controller, events } = setUp({ reachable: false });
    controller.begin({ kind: 'asset', path: 'a.html' });
    frame.land(`${OWN}/a.html`);
    await load(controller);
    // For `/site/cnn` this load event makes sure a probe has started, and the probe's answer
    // reports -2. For the app's own file the same event leads to one more request for the file and
    // no probe, so the list of failures stays empty although the server is gone.
    frame.land('chrome-error://chromewebdata/', null);
    await settle();
    expect(events.filter((event) => event.startsWith('failed'))).toEqual(failures);
  });

  it('asks once more for a load of its own origin that the late error document of the load before took the place of', async () => {
    const { frame, controller, events } = setUp({ reachable: false });
    controller.begin({ kind: 'asset', path: 'a.html' });
    frame.land(`${OWN}/a.html`);
    await controller.loadUrl(`${OTHER}/dead`);
    await settle();
    expect(events.at(-1)).toBe(`failed ${OTHER}/dead -2`);
    // The page answers with its error page while the browser still has the dead load's error document on its way.
    await controller.loadAssetFile('assets/error.html');
    frame.land('chrome-error://chromewebdata/', null);
    // The dead load's document lands without the hello that an own file would have sent, so the
    // controller asks for error.html a second time. The three entries are the dead load, the file,
    // and that repeat.
    expect(frame.replaced).toEqual([`${OTHER}/dead`, `${OWN}/assets/error.html`, `${OWN}/assets/error.html`]);
    // Once: a file that fails again is not asked for in a loop.
    frame.land('chrome-error://chromewebdata/', null);
    expect(frame.replaced).toHaveLength(3);
    frame.land(`${OWN}/assets/error.html`);
    await settle();
    expect(events.at(-1)).toBe(`finished ${OWN}/assets/error.html`);
  });

  it('walks its own history with location.replace only, and ignores a late load of the page it left', async () => {
    const { frame, controller, events } = setUp();
    controller.begin({ kind: 'asset', path: 'a.html' });
    frame.land(`${OWN}/a.html`);
    await controller.loadUrl(`${OTHER}/b`);
    frame.land(`${OTHER}/b`);
    await settle();
    expect(controller.canMove(-1)).toBe(true);
    expect(controller.canMove(-2)).toBe(false);
    await controller.move(-1);
    // Checked before the late landing below, because that landing makes the controller replace the
    // frame with a.html once more, which adds a third entry.
    expect(frame.replaced).toEqual([`${OTHER}/b`, `${OWN}/a.html`]);
    events.length = 0;
    frame.land(`${OTHER}/b`); // the earlier document's load arrives after the move began
    frame.land(`${OWN}/a.html`);
    await settle();
    expect(events).toEqual(['progress 100', `finished ${OWN}/a.html`]);
    expect(controller.canMove(1)).toBe(true);
  });

  it.each([
    ['cancel', [] as string[]],
    ['allow', [`${OTHER}/channel/cnn`]],
  ] as const)(
    'puts a navigation that one of its own files hands over to the decision (%s)',
    async (decision, loads) => {
      const { frame, controller, asked } = setUp({ decide: () => decision });
      controller.begin({ kind: 'asset', path: 'splash.html' });
      frame.land(`${OWN}/splash.html`);
      expect(frame.posted.map((post) => post.targetOrigin)).toEqual([OWN]);
      // Heard only because the landing's hello came first and tied the bridge to the app's origin.
      // The first address went in through `src`, so `replaced` holds just what the decision let
      // through.
      receive(frame.contentWindow, OWN, navigate(`${OTHER}/channel/cnn`));
      await settle();
      expect(asked).toEqual([`${OTHER}/channel/cnn`]);
      expect(frame.replaced).toEqual(loads);
    },
  );

  it.each([
    ['a step back', (c: IframeWebViewController) => c.move(-1), { replaced: [`${OWN}/a.html`], posted: [] }],
    ['Refresh', (c: IframeWebViewController) => c.reload(), { replaced: [], posted: ['reload'] }],
  ])(
    'keeps the load that %s starts while a link decision is pending, when the decision then allows the link',
    async (_name, startLoad, told) => {
      // Filled when the decision is asked for, which happens while the navigate message is still
      // being dispatched, so the real answer is in place by the time startLoad runs.
      let allow = () => {};
      const { frame, controller } = setUp({
        decide: () => new Promise<UrlLoadingDecision>((answer) => (allow = () => answer('allow'))),
      });
      controller.begin({ kind: 'asset', path: 'a.html' });
      frame.land(`${OWN}/a.html`);
      await controller.loadAssetFile('b.html');
      frame.land(`${OWN}/b.html`);
      receive(frame.contentWindow, OWN, navigate(`${OWN}/c.html`));
      frame.posted.length = 0;
      await startLoad(controller);
      // The loads are numbered 1 for a.html, 2 for b.html and 3 for the one startLoad began. The
      // link was put to the decision during load 2, so its late 'allow' finds load 3 under way and
      // c.html is never asked for.
      allow();
      await settle();
      // The slice leaves out the navigation to b.html, which came before the link.
      expect({
        replaced: frame.replaced.slice(1),
        posted: frame.posted.map((post) => (post.data as { type: string }).type),
      }).toEqual(told);
    },
  );

  it('reports each change of its history with whether it can step back', async () => {
    const { frame, controller, backs } = setUp();
    controller.begin({ kind: 'asset', path: 'a.html' });
    frame.land(`${OWN}/a.html`);
    expect(backs).toEqual([false]);
    await controller.loadUrl(`${OTHER}/b`);
    frame.land(`${OTHER}/b`, OTHER);
    // The page's address moved within the document: the entry now names the error page, say.
    receive(frame.contentWindow, OTHER, bridgeMessage({ type: 'address', href: `${OTHER}/b#tavenik_error_page` }));
    await controller.move(-1);
    await controller.move(-1); // there is no entry before the first: nothing changed
    // In order: a.html opens with nothing before it, b opens with a.html behind it, b's entry is
    // renamed in place, and the step back reaches the first entry. A hello that names the address
    // already current adds no report.
    expect(backs).toEqual([false, true, true, false]);
    expect(controller.currentAddress()).toBe(`${OWN}/a.html`);
    expect(controller.canMove(1)).toBe(true);
  });

  it('takes the hello of another origin’s late document for none of its own file', async () => {
    const { frame, controller, events } = setUp();
    controller.begin({ kind: 'url', url: `${OTHER}/slow` });
    await controller.loadAssetFile('assets/error.html');
    // The slow page arrives after all, bridge and all, in place of the file asked for after it.
    frame.land(`${OTHER}/slow`, OTHER);
    // The slow page's hello is accepted, since its origin fits its address, and ties the bridge to
    // the other origin. An own file lands only with the app's origin on the bridge, so the file is
    // asked for again; its own hello then puts the right origin in place.
    expect(frame.replaced).toEqual([`${OWN}/assets/error.html`, `${OWN}/assets/error.html`]);
    frame.land(`${OWN}/assets/error.html`);
    await settle();
    expect(events.at(-1)).toBe(`finished ${OWN}/assets/error.html`);
  });
});

describe('the frame’s sandbox for each document', () => {
  it.each([
    [
      'one of the app’s own files keeps the app’s origin',
      (c: IframeWebViewController) => c.loadAssetFile('x.html'),
      true,
    ],
    [
      'a local page by its address keeps it',
      (c: IframeWebViewController) => c.loadUrl(`${OWN}/downloaded_assets/p/index.html`),
      true,
    ],
    ['a page of another origin keeps its own', (c: IframeWebViewController) => c.loadUrl(`${OTHER}/home`), true],
    [
      'a remote page under the app’s origin gets none',
      (c: IframeWebViewController) => c.loadUrl(`${OWN}/site/home`),
      false,
    ],
    ['the app’s start page itself gets none', (c: IframeWebViewController) => c.loadUrl(`${OWN}/`), false],
  ])('%s', async (_name, load, keepsOrigin) => {
    const { frame, controller } = setUp();
    // The first document is one the view isolates, so in the rows that expect `true` the sandbox
    // must change between the two navigations; a value left over from the first load would fail
    // them.
    controller.begin({ kind: 'url', url: `${OWN}/site/` });
    await load(controller);
    expect(frame.sandboxes.map((sandbox) => sandbox.split(' ').includes('allow-same-origin'))).toEqual([
      false,
      keepsOrigin,
    ]);
    expect(
      frame.sandboxes.every((sandbox) => {
        const tokens = sandbox.split(' ');
        return tokens.includes('allow-scripts') && !tokens.includes('allow-top-navigation');
      }),
    ).toBe(true);
  });
});

describe('the bridge of the page on show', () => {
  // Lands the page without a hello, so its bridge is still closed and the test sends the hello it
  // wants. Decisions are 'cancel': an address shows up in `asked`, yet the page stays on show for
  // the next message.
  function shownPage(url: string) {
    const set = setUp({ decide: () => 'cancel' });
    set.controller.begin({ kind: 'url', url });
    set.frame.land(url, null);
    return set;
  }

  it('answers a hello of the frame’s document, then puts its navigations to the decision', async () => {
    const { frame, controller, asked } = shownPage(`${OTHER}/home`);
    receive(frame.contentWindow, OTHER, hello(`${OTHER}/home`));
    expect(frame.posted).toEqual([{ data: { channel: 'webview-bridge', v: 1, type: 'welcome' }, targetOrigin: OTHER }]);
    receive(frame.contentWindow, OTHER, navigate('tavenikV3://about'));
    await settle();
    // The decision gets the address as the page wrote it, capital V included. An address taken
    // from a parsed URL would have its scheme in lower case.
    expect(asked).toEqual(['tavenikV3://about']);
    controller.dispose();
  });

  it('takes what a frame started ahead heard before the view took it over: its load and its hello', async () => {
    const ahead = new FakeFrame();
    ahead.land(`${OTHER}/home`, null); // no view listens yet
    // Made but not dispatched: no controller exists yet to hear it, and catchUp later hands it
    // straight to the message handler. Its source is the frame's own window, so it passes the same
    // check as a live message.
    const early = messageEvent(ahead.contentWindow, OTHER, hello(`${OTHER}/home`));
    const { frame, controller, events } = setUp({ frame: ahead });
    controller.begin({ kind: 'url', url: `${OTHER}/home` });
    // A load before the hello is fine for a page of another origin, which lands without a bridge.
    // For one of the app's own files this order would set off a second request.
    controller.catchUp([{ type: 'load' }, { type: 'message', event: early }]);
    await settle();
    expect(events).toEqual(['progress 10', 'progress 100', `finished ${OTHER}/home`]);
    expect(frame.posted.map((post) => (post.data as { type: string }).type)).toEqual(['welcome']);
    controller.dispose();
  });

  it('answers a page kept from the app through the origin no address names', () => {
    const { frame, controller } = shownPage(`${OWN}/site/home`);
    // A document sandboxed without allow-same-origin has an opaque origin, which message events
    // carry as the string 'null'. The controller works out the same string for this address, so
    // the hello fits. The reply goes to '*' because postMessage cannot name such an origin.
    receive(frame.contentWindow, 'null', hello(`${OWN}/site/home`));
    expect(frame.posted.map((post) => post.targetOrigin)).toEqual(['*']);
    controller.dispose();
  });

  const otherWindow = {};
  it.each([
    ['from another window', () => receive(otherWindow, OTHER, navigate('tavenikV3://about'))],
    [
      'from the frame with another origin',
      (frame: FakeFrame) => receive(frame.contentWindow, 'http://ad.test', navigate('tavenikV3://about')),
    ],
    [
      'from a page of the app’s origin that claims to keep it',
      (frame: FakeFrame) => receive(frame.contentWindow, OWN, navigate('tavenikV3://about')),
    ],
    [
      'that is no bridge message',
      (frame: FakeFrame) => receive(frame.contentWindow, OTHER, { type: 'navigate', address: 'tavenikV3://about' }),
    ],
    [
      'in a shape of its own',
      (frame: FakeFrame) =>
        receive(frame.contentWindow, OTHER, navigate({ toString: () => 'tavenikV3://about' } as unknown as string)),
    ],
  ])('ignores a navigation %s', async (_name, send) => {
    const { frame, controller, asked } = shownPage(`${OTHER}/home`);
    // Opens the bridge first. Without it a navigation is dropped for want of a hello, and the rows
    // would pass whatever the other checks did.
    receive(frame.contentWindow, OTHER, hello(`${OTHER}/home`));
    send(frame);
    await settle();
    expect(asked).toEqual([]);
    controller.dispose();
  });

  it.each([
    ['a hello that names an address of another origin than its own', `${OWN}/site/home`, OTHER],
    ['a hello of a page of the app’s origin that the frame does not keep from it', `${OWN}/site/home`, OWN],
    ['a hello from another window', `${OTHER}/home`, OTHER, otherWindow],
  ])('ignores %s, and the page’s navigations after it', async (_name, href, origin, source?: unknown) => {
    const { frame, controller, asked } = shownPage(`${OTHER}/home`);
    receive(source ?? frame.contentWindow, origin, hello(href));
    // Comes from the frame itself, with the very origin the refused hello gave, so only a bridge
    // that stayed closed keeps it out of `asked`.
    receive(frame.contentWindow, origin, navigate('tavenikV3://about'));
    await settle();
    expect(frame.posted).toEqual([]);
    expect(asked).toEqual([]);
    controller.dispose();
  });

  it.each([
    ['data:', 'data:text/html,<script>parent</script>'],
    ['about:blank', 'about:blank'],
    ['another origin', 'http://elsewhere.test/'],
  ])('drops a navigation whose http address is paired with %s to load', async (_name, resolved) => {
    const { frame, controller, asked } = shownPage(`${OTHER}/home`);
    receive(frame.contentWindow, OTHER, hello(`${OTHER}/home`));
    // Built by hand because navigate() puts one address into both fields. Here the decision would
    // be asked about `/news` while the frame went on to load something else.
    receive(frame.contentWindow, OTHER, bridgeMessage({ type: 'navigate', address: `${OTHER}/news`, resolved }));
    receive(frame.contentWindow, OTHER, navigate(`${OTHER}/sports`));
    await settle();
    // The genuine navigation after it is decided, so the dropped one would have been too.
    expect(asked).toEqual([`${OTHER}/sports`]);
    controller.dispose();
  });

  it('keeps the address the page reports, reloads through the page, and takes a pull from its touches', async () => {
    let pulls = 0;
    const pull = { enabled: true, pulled: () => pulls++ } as unknown as PullToRefreshController;
    const { frame, controller } = setUp({ pullToRefresh: pull });
    controller.begin({ kind: 'url', url: `${OTHER}/home` });
    frame.land(`${OTHER}/home`, null);
    const from = (fields: Record<string, unknown>) => receive(frame.contentWindow, OTHER, bridgeMessage(fields));
    from({ type: 'hello', href: `${OTHER}/home` });
    from({ type: 'address', href: `${OTHER}/home#live` });
    expect(controller.currentAddress()).toBe(`${OTHER}/home#live`);
    await controller.reload();
    expect(frame.posted.map((post) => (post.data as { type: string }).type)).toEqual(['welcome', 'reload']);
    frame.land(`${OTHER}/home#live`, null);
    // Refresh began a new load, whose bridge is closed until a hello arrives; without this one the
    // touches below would be ignored.
    from({ type: 'hello', href: `${OTHER}/home#live` });
    // The first gesture starts at the top and travels from 10 to 90, which counts as a pull. The
    // second travels 190 but starts away from the top, so it does not count, although it ends
    // there. The `y` of an end is not used.
    for (const [phase, y, top] of [
      ['start', 10, true],
      ['move', 60, true],
      ['move', 90, true],
      ['end', 0, true],
      ['start', 10, false],
      ['move', 200, false],
      ['end', 0, true],
    ] as const)
      from({ type: 'touch', phase, y, count: 1, top });
    expect(pulls).toBe(1);
    controller.dispose();
  });

  it('refreshes on a pull with one finger only, and not again while that refresh is on its way', () => {
    let reloads = 0;
    // The callback only counts and leaves the controller alone, so the load and its open bridge
    // stay as they are and later touches are heard without another hello.
    const pullToRefresh = new PullToRefreshController(true, () => reloads++);
    const { frame, controller } = setUp({ pullToRefresh });
    controller.begin({ kind: 'url', url: `${OTHER}/home` });
    frame.land(`${OTHER}/home`, null);
    const from = (fields: Record<string, unknown>) => receive(frame.contentWindow, OTHER, bridgeMessage(fields));
    from({ type: 'hello', href: `${OTHER}/home` });
    const pullDown = (fingers: number) => {
      for (const [phase, y] of [
        ['start', 10],
        ['move', 120],
        ['end', 120],
      ] as const)
        from({ type: 'touch', phase, y, count: fingers, top: true });
    };
    pullDown(2);
    expect(reloads).toBe(0);
    pullDown(1);
    pullDown(1);
    expect(reloads).toBe(1);
    // Not awaited: the next pull must count straight away, so the refresh has to be over by the
    // time this call returns.
    void pullToRefresh.endRefreshing();
    pullDown(1);
    expect(reloads).toBe(2);
    controller.dispose();
  });
});
