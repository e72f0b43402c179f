import { whenIdle } from '../idle';
import { ViewHistory } from './ViewHistory';
import type { PullToRefreshController } from './PullToRefreshController';
import { PullGesture } from './PullGesture';
import { MovePermit, frameInput } from './MovePermit';
import {
  type BridgeCommand,
  type BridgeMessage,
  onChannel,
  navigationTarget,
  readBridgeMessage,
} from './bridgeMessages';
import { LOCAL_FOLDERS, SANDBOX_ISOLATED, SANDBOX_OWN_ORIGIN, isolatesDocument } from './frameSandbox';
import {
  LOAD_ERROR,
  type UrlLoadingDecision,
  type WebViewCallbacks,
  type WebViewContent,
  type WebViewController,
  type WebViewSettings,
} from './WebViewController';

// The parts of the Navigation API the view uses (not yet in TypeScript's DOM types).
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
}
type FrameWindow = Window & { navigation?: EventTarget };

/** Schemes a frame can show; anything else fails to load, as in a native web view. */
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
/** Other-origin loads whose server is probed, so an unreachable one is reported as failed. */
const PROBED_SCHEMES = new Set(['http:', 'https:']);
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** What a frame heard before its view took it over, in order. */
export type EarlyFrameEvent = { readonly type: 'load' } | { readonly type: 'message'; readonly event: MessageEvent };

interface Load {
  readonly seq: number;
  readonly url: string;
  /** Whether the app reaches the document: one of its own files (a redirect may still change that). */
  ownOrigin: boolean;
  /** Whether the frame keeps the document from the app: a remote page under the app's origin. */
  isolated: boolean;
  /** Whether the load's server is probed: started once the move is drawn, or at the load at the latest. */
  probed: boolean;
  probe: Promise<boolean> | null;
  /** Whether the load was asked for again, after a late document of the load before took its place. */
  askedAgain: boolean;
  state: 'loading' | 'landed' | 'failed';
}

/**
 * The address a navigation is decided on: a link's `href` as the page wrote it
 * when it names a scheme (the parsed form lower-cases schemes), else the
 * resolved address.
 */
export function addressForDecision(rawHref: string | null | undefined, resolved: string): string {
  const raw = rawHref?.trim() ?? '';
  return SCHEME.test(raw) ? raw : resolved;
}

/** `url` made absolute against the app's document, or as written when it is no URL. */
function resolveAddress(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}

/** The absolute addresses of the app's own shipped folders. */
const localFolderBases = (assetUrl: (path: string) => string) =>
  LOCAL_FOLDERS.map((folder) => resolveAddress(assetUrl(folder)));

const sandboxFor = (isolated: boolean) => (isolated ? SANDBOX_ISOLATED : SANDBOX_OWN_ORIGIN);

/**
 * The address the view loads first, as `begin` resolves it: given to the frame before it goes
 * into the document, the load starts with the frame instead of after a first blank document.
 */
export function firstAddress(content: WebViewContent, assetUrl: (path: string) => string): string {
  return resolveAddress(content.kind === 'asset' ? assetUrl(content.path) : content.url);
}

/**
 * The sandbox of the view's first document. It goes on the frame together with the first address,
 * before the frame enters the document: the browser takes a document's sandbox when its load starts.
 */
export function firstSandbox(content: WebViewContent, href: string, assetUrl: (path: string) => string): string {
  return sandboxFor(content.kind !== 'asset' && isolatesDocument(href, location.origin, localFolderBases(assetUrl)));
}

/**
 * Answers whether the server of `url` can be reached: any HTTP answer (a 404
 * included) counts, only a network failure does not.
 */
export async function probeServer(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser form of the web view's controller, over one iframe. The frame
 * is only ever navigated with `location.replace`, so the browser's history
 * gains no entries and the view walks its own `ViewHistory`. Documents of the
 * app's own origin have every navigation they start put to the decision;
 * documents of other origins are loaded, reloaded and reported as loaded.
 */
export class IframeWebViewController implements WebViewController {
  private readonly history = new ViewHistory();
  private load: Load | null = null;
  private seq = 0;
  private detachDocument: (() => void) | null = null;
  private attachedDocument: Document | null = null;
  /** The app's own files: never probed, since their failure would only bring the error page back. */
  private readonly assetAddresses = new Set<string>();
  private lastClick: { raw: string; resolved: string } | null = null;
  private disposed = false;
  /** The absolute addresses of the folders of the app's own documents. */
  private readonly localBases: readonly string[];
  /** The document of this load talks through the bridge script, from this origin. */
  private bridge: { readonly load: Load; readonly origin: string } | null = null;
  private readonly pull = new PullGesture();
  private readonly movePermit: MovePermit;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly settings: WebViewSettings,
    private readonly pullToRefresh: PullToRefreshController | null,
    private readonly assetUrl: (path: string) => string,
    private readonly probe: (url: string) => Promise<boolean> = probeServer,
  ) {
    this.localBases = localFolderBases(assetUrl);
    this.movePermit = new MovePermit(frameInput(frame));
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
  }

  /**
   * The first load: the frame leaves its initial blank document, which takes no history entry.
   * A frame that was given the address before it went into the document is loading it already.
   */
  begin(content: WebViewContent): void {
    const url = content.kind === 'asset' ? this.assetAddress(content.path) : content.url;
    this.open(url, (href) => {
      if (this.frame.src !== href) this.frame.src = href;
    });
  }

  /**
   * After `begin`, for a frame whose first load started before the view took it over: what the
   * frame heard meanwhile, taken as if it came now.
   */
  catchUp(early: readonly EarlyFrameEvent[]): void {
    for (const heard of early) {
      if (heard.type === 'load') this.onFrameLoad();
      else this.onMessage(heard.event);
    }
  }

  loadUrl(url: string): Promise<void> {
    this.open(url, (href) => this.replaceFrame(href));
    return Promise.resolve();
  }

  loadAssetFile(assetPath: string): Promise<void> {
    this.open(this.assetAddress(assetPath), (href) => this.replaceFrame(href));
    return Promise.resolve();
  }

  reload(): Promise<void> {
    const current = this.history.current;
    if (current === null) return Promise.resolve();
    const win = this.ownOriginWindow();
    const bridged = this.bridged();
    // A cross-origin frame without the bridge can't be told to reload; loading its address again does the same.
    // So does a bridged document that a redirect brought from another origin: Refresh asks for the address
    // the view loaded, and follows the redirect again.
    this.start(current, (href) => {
      if (win) win.location.reload();
      else if (bridged && this.originOf(href) === bridged.origin) this.command(bridged, { type: 'reload' });
      else this.replaceFrame(href);
    });
    return Promise.resolve();
  }

  currentAddress(): Promise<string | null> {
    return Promise.resolve(this.ownOriginHref() ?? this.history.current);
  }

  canMove(steps: number): Promise<boolean> {
    return Promise.resolve(this.history.canMove(steps));
  }

  move(steps: number): Promise<void> {
    const target = this.history.move(steps);
    if (target !== null) this.start(target, (href) => this.replaceFrame(href));
    return Promise.resolve();
  }

  takeMovePermit(): boolean {
    return this.movePermit.take();
  }

  dispose(): void {
    this.disposed = true;
    this.detachDocument?.();
    this.frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
  }

  /** The origin a document at `href` has in this view: none (`'null'`) where the view keeps it from the app. */
  private originOf(href: string): string {
    return this.isolates(href) ? 'null' : new URL(href).origin;
  }

  /** Whether the document at `href` is kept from the app: one of the app's origin that it did not ship. */
  private isolates(href: string): boolean {
    return !this.assetAddresses.has(href) && isolatesDocument(href, location.origin, this.localBases);
  }

  private assetAddress(path: string): string {
    const address = resolveAddress(this.assetUrl(path));
    this.assetAddresses.add(address);
    return address;
  }

  /** A new history entry for `url`, then the load. */
  private open(url: string, navigate: (href: string) => void): void {
    const href = resolveAddress(url);
    this.history.push(href);
    this.start(href, navigate);
  }

  private start(url: string, navigate: (href: string) => void): void {
    // Before the view's first load there is only the frame's initial blank document, or, in a frame
    // started ahead, that load's own document: nothing is left.
    const leaving = this.seq === 0 ? null : (this.ownOriginWindow()?.document ?? null);
    const href = resolveAddress(url);
    const load: Load = {
      seq: ++this.seq,
      url: href,
      ownOrigin: false,
      isolated: false,
      probed: false,
      probe: null,
      askedAgain: false,
      state: 'loading',
    };
    // The leaving document asks nothing more: this navigation is the view's own.
    this.detachDocument?.();
    this.detachDocument = null;
    this.bridge = null;
    this.lastClick = null;
    this.load = load;
    this.callbacks.onProgress(10);
    let parsed: URL;
    try {
      parsed = new URL(href);
    } catch {
      this.failSoon(load, LOAD_ERROR.unsupportedScheme, 'net::ERR_INVALID_URL');
      return;
    }
    if (!FRAME_SCHEMES.has(parsed.protocol)) {
      this.failSoon(load, LOAD_ERROR.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    load.isolated = this.isolates(href);
    load.ownOrigin = parsed.origin === location.origin && !load.isolated;
    if (!load.ownOrigin && PROBED_SCHEMES.has(parsed.protocol)) {
      // The probe's request waits for a quiet moment: it only tells of a failure, and the move goes first.
      load.probed = true;
      whenIdle(() => {
        if (!this.disposed && load === this.load) this.probeLoad(load);
      });
    }
    // Takes effect with the navigation that follows, whoever starts it.
    this.frame.setAttribute('sandbox', sandboxFor(load.isolated));
    navigate(href);
    // Another origin's document can't be reached before its load anyway: no frame-by-frame watch for it.
    if (load.ownOrigin) this.watchForDocument(load, leaving);
  }

  /**
   * A page's links work long before its load event (images, players and ads
   * still arriving), so the new document is put to the decision as soon as it
   * exists: checked once a frame while the load is under way.
   */
  private watchForDocument(load: Load, leaving: Document | null): void {
    const check = (): void => {
      if (this.disposed || load !== this.load || load.state !== 'loading') return;
      const doc = this.ownOriginWindow()?.document ?? null;
      if (doc && doc !== leaving && doc.URL !== 'about:blank') this.attachDocument();
      else nextFrame(check);
    };
    nextFrame(check);
  }

  /** Reports the load as failed when its server cannot be reached. */
  private probeLoad(load: Load): void {
    load.probe ??= this.probe(load.url).then((reachable) => {
      if (!reachable) this.fail(load, LOAD_ERROR.unreachable, 'net::ERR_CONNECTION_FAILED');
      return reachable;
    });
  }

  private replaceFrame(href: string): void {
    try {
      this.frame.contentWindow?.location.replace(href);
    } catch {
      // A frame that is gone or refuses leaves the failure to the probe.
    }
  }

  private failSoon(load: Load, code: number, message: string): void {
    queueMicrotask(() => this.fail(load, code, message));
  }

  private fail(load: Load, code: number, message: string): void {
    if (this.disposed || load !== this.load || load.state === 'failed') return;
    load.state = 'failed';
    this.callbacks.onLoadFailed(load.url, code, message);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const href = this.ownOriginHref();
    const load = this.load;
    // The frame's initial blank document, before the first load lands.
    if (href === 'about:blank' && load && !load.url.startsWith('about:')) return;
    if (load?.state === 'failed') {
      this.load = null; // the browser's own error document of a load already reported
      return;
    }
    // An own-origin load that shows a foreign document is the late end of an earlier load,
    // or the browser's own error document when the server cannot be reached: the probe tells.
    if (load?.state === 'loading' && load.ownOrigin && href === null) {
      if (!this.assetAddresses.has(load.url)) this.probeLoad(load);
      // A navigation asked for while the earlier load's error document was about to land is dropped
      // with it: asked for once more (once, so that a file that fails again is not asked for in a loop).
      if (!load.askedAgain) {
        load.askedAgain = true;
        this.replaceFrame(load.url);
      }
      return;
    }
    if (href !== null) {
      if (load?.state === 'loading' || href === this.history.current) this.history.replaceCurrent(href);
      else this.history.push(href); // the document navigated itself in a way no one could stop
      this.attachDocument();
    }
    if (load) load.state = 'landed';
    const seq = this.seq;
    const finish = (): void => {
      if (this.disposed || this.seq !== seq) return;
      this.callbacks.onProgress(100);
      this.callbacks.onLoadFinished(href ?? this.history.current);
    };
    if (load?.probed) this.probeLoad(load);
    if (load?.probe) void load.probe.then((reachable) => reachable && finish());
    else finish();
  };

  private ownOriginWindow(): FrameWindow | null {
    // The frame answers no document while one of another origin, or one its sandbox isolates, is in
    // it: that costs nothing, where a look into the window throws, and a thrown security error is
    // slow (it is asked on every report of a load, in the move to the page).
    if (!this.frame.contentDocument) return null;
    const win = this.frame.contentWindow;
    try {
      return win && win.location.href !== undefined && win.document ? win : null;
    } catch {
      return null;
    }
  }

  private ownOriginHref(): string | null {
    try {
      return this.ownOriginWindow()?.location.href ?? null;
    } catch {
      return null;
    }
  }

  /** Puts every navigation of the newly loaded own-origin document to the decision. */
  private attachDocument(): void {
    const win = this.ownOriginWindow();
    if (!win) return;
    const doc = win.document;
    if (!this.settings.zoomEnabled && doc.documentElement) doc.documentElement.style.touchAction = 'pan-x pan-y';
    if (doc === this.attachedDocument) return;
    this.detachDocument?.();
    const navigation = win.navigation;
    const removers: Array<() => void> = [];
    const listen = (
      target: EventTarget,
      type: string,
      listener: (event: Event) => void,
      options?: AddEventListenerOptions,
    ) => {
      target.addEventListener(type, listener, options);
      removers.push(() => target.removeEventListener(type, listener, options));
    };

    listen(win, 'click', (event) => this.onClick(event as MouseEvent, win, navigation !== undefined), {
      capture: true,
    });
    if (navigation) listen(navigation, 'navigate', (event) => this.onNavigate(event as NavigateEventLike));
    else listen(doc, 'submit', (event) => this.onSubmit(event as SubmitEvent, win), { capture: true });
    this.attachPullToRefresh(win, listen);
    this.attachedDocument = doc;
    this.detachDocument = () => {
      for (const remove of removers) remove();
      this.attachedDocument = null;
    };
  }

  /** Keeps a link's address as written for the navigation it starts; decides itself where no navigation event comes. */
  private onClick(event: MouseEvent, win: Window, hasNavigationEvents: boolean): void {
    const target = event.target as Element | null;
    const anchor = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (!anchor || anchor.hasAttribute('download')) return;
    const raw = anchor.getAttribute('href') ?? '';
    const resolved = (anchor as HTMLAnchorElement).href;
    if (resolved.startsWith('javascript:')) return; // the page's own script, not a navigation
    const windowTarget = (anchor as HTMLAnchorElement).target.toLowerCase();
    // A single-window view shows links meant for another window in itself.
    const elsewhere = windowTarget !== '' && windowTarget !== '_self';
    if (hasNavigationEvents && !elsewhere) {
      this.lastClick = { raw, resolved };
      win.setTimeout(() => (this.lastClick = null), 0);
      return;
    }
    if (!elsewhere && sameDocument(resolved, win.location.href)) return;
    event.preventDefault();
    void this.decideAndLoad(addressForDecision(raw, resolved), resolved);
  }

  private onNavigate(event: NavigateEventLike): void {
    // Reloads, steps through history, fragment moves, downloads and posted forms go their own way.
    if (!event.cancelable || event.hashChange || event.destination.sameDocument) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    if (event.downloadRequest !== null || event.formData !== null) return;
    event.preventDefault();
    const resolved = event.destination.url;
    const click = this.lastClick?.resolved === resolved ? this.lastClick : null;
    this.lastClick = null;
    void this.decideAndLoad(addressForDecision(click?.raw, resolved), resolved);
  }

  /** Where the browser has no navigation events: forms sent by GET. */
  private onSubmit(event: SubmitEvent, win: Window): void {
    const form = event.target as HTMLFormElement;
    if (form.method.toLowerCase() !== 'get' || (form.target !== '' && form.target !== '_self')) return;
    event.preventDefault();
    const url = new URL(form.action, win.location.href);
    url.search = new URLSearchParams(
      new FormData(form, event.submitter) as unknown as Record<string, string>,
    ).toString();
    void this.decideAndLoad(url.href, url.href);
  }

  private async decideAndLoad(address: string, resolved: string): Promise<void> {
    const seq = this.seq;
    let decision: UrlLoadingDecision;
    try {
      decision = await this.callbacks.decideUrlLoading(address);
    } catch {
      decision = 'cancel';
    }
    // A load that began meanwhile wins over the link of the document it replaced.
    if (decision === 'allow' && !this.disposed && this.seq === seq) void this.loadUrl(resolved);
  }

  private attachPullToRefresh(
    win: Window,
    listen: (
      target: EventTarget,
      type: string,
      listener: (event: Event) => void,
      options?: AddEventListenerOptions,
    ) => void,
  ): void {
    if (!this.pullToRefresh?.enabled) return;
    const atTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
    const passive = { passive: true };
    listen(
      win,
      'touchstart',
      (event) => {
        const touches = (event as TouchEvent).touches;
        this.pull.start(touches[0]?.clientY ?? 0, touches.length, atTop());
      },
      passive,
    );
    listen(
      win,
      'touchmove',
      (event) => {
        const touch = (event as TouchEvent).touches[0];
        if (touch) this.pull.move(touch.clientY);
      },
      passive,
    );
    listen(win, 'touchend', () => this.pullEnded(atTop()), passive);
  }

  private pullEnded(atTop: boolean): void {
    if (this.pull.end(atTop)) this.pullToRefresh?.pulled();
  }

  /** The bridge of the document on show, or null. */
  private bridged(): { readonly load: Load; readonly origin: string } | null {
    return this.bridge && this.bridge.load === this.load ? this.bridge : null;
  }

  private command(bridge: { readonly load: Load; readonly origin: string }, command: BridgeCommand): void {
    // A document kept from the app has an origin no address can name; what is sent is no secret.
    const targetOrigin = bridge.origin === 'null' ? '*' : bridge.origin;
    this.frame.contentWindow?.postMessage(onChannel(command), targetOrigin);
  }

  /**
   * Messages of the bridge script count only from the document in this view's
   * own frame, with the origin of the address it shows; nothing in them is run.
   */
  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    const load = this.load;
    if (!load || load.state === 'failed') return;
    const message = readBridgeMessage(event.data);
    if (!message) return;
    if (message.type === 'hello') {
      this.onHello(load, message.href, event.origin);
      return;
    }
    const bridge = this.bridged();
    if (!bridge || event.origin !== bridge.origin) return;
    this.onBridgeMessage(load, message);
  };

  private onHello(load: Load, href: string, origin: string): void {
    // The app reaches its own documents directly; any other document has its address's origin, or none
    // when the view keeps it from the app. The browser vouches for `origin`, so a page can only name its own.
    if (this.ownOriginWindow() !== null) return;
    if (origin !== this.originOf(href)) return;
    this.bridge = { load, origin };
    this.keepAddress(load, href);
    this.command(this.bridge, { type: 'welcome' });
  }

  private onBridgeMessage(load: Load, message: Exclude<BridgeMessage, { type: 'hello' }>): void {
    switch (message.type) {
      case 'loaded':
      case 'address':
        this.keepAddress(load, message.href);
        return;
      case 'navigate': {
        // What is decided is what is loaded: a message whose two addresses differ in what they name is dropped.
        const target = navigationTarget(message, this.history.current ?? load.url);
        if (target !== null) void this.decideAndLoad(message.address, target);
        return;
      }
      case 'touch':
        if (!this.pullToRefresh?.enabled) return;
        if (message.phase === 'start') this.pull.start(message.y, message.count, message.top);
        else if (message.phase === 'move') this.pull.move(message.y);
        else this.pullEnded(message.top);
    }
  }

  /**
   * The view's entry follows the page's address within the origin the view
   * loaded; after a redirect to another origin it keeps the address it was
   * given, so Refresh and a step back follow that redirect again.
   */
  private keepAddress(load: Load, href: string): void {
    if (new URL(href).origin === new URL(load.url).origin) this.history.replaceCurrent(href);
  }
}

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(callback);
  else setTimeout(callback, 16);
}

function sameDocument(target: string, current: string): boolean {
  try {
    const a = new URL(target);
    const b = new URL(current);
    a.hash = '';
    b.hash = '';
    return a.href === b.href && target.includes('#');
  } catch {
    return false;
  }
}
