import { ViewHistory } from './ViewHistory';
import type { PullToRefreshController } from './PullToRefreshController';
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
/** How far a pull from the top of the page must travel to refresh it, in CSS pixels. */
const PULL_DISTANCE = 72;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

interface Load {
  readonly seq: number;
  readonly url: string;
  /** Whether the address is of the app's own origin (a redirect may still change that). */
  ownOrigin: boolean;
  probe: Promise<boolean> | null;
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

/**
 * The address the view loads first, as `begin` resolves it: given to the frame before it goes
 * into the document, the load starts with the frame instead of after a first blank document.
 */
export function firstAddress(content: WebViewContent, assetUrl: (path: string) => string): string {
  const url = content.kind === 'asset' ? assetUrl(content.path) : content.url;
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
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

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly settings: WebViewSettings,
    private readonly pullToRefresh: PullToRefreshController | null,
    private readonly assetUrl: (path: string) => string,
    private readonly probe: (url: string) => Promise<boolean> = probeServer,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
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
    // A cross-origin frame's own reload is out of reach; loading its address again does the same.
    this.start(current, (href) => (win ? win.location.reload() : this.replaceFrame(href)));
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

  dispose(): void {
    this.disposed = true;
    this.detachDocument?.();
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  private assetAddress(path: string): string {
    const address = this.resolve(this.assetUrl(path));
    this.assetAddresses.add(address);
    return address;
  }

  /** A new history entry for `url`, then the load. */
  private open(url: string, navigate: (href: string) => void): void {
    const href = this.resolve(url);
    this.history.push(href);
    this.start(href, navigate);
  }

  private start(url: string, navigate: (href: string) => void): void {
    const href = this.resolve(url);
    const load: Load = { seq: ++this.seq, url: href, ownOrigin: false, probe: null, state: 'loading' };
    // The leaving document asks nothing more: this navigation is the view's own.
    this.detachDocument?.();
    this.detachDocument = null;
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
    load.ownOrigin = parsed.origin === location.origin;
    if (!load.ownOrigin && PROBED_SCHEMES.has(parsed.protocol)) this.probeLoad(load);
    const leaving = this.ownOriginWindow()?.document ?? null;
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

  private resolve(url: string): string {
    try {
      return new URL(url, document.baseURI).href;
    } catch {
      return url;
    }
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
    if (load?.probe) void load.probe.then((reachable) => reachable && finish());
    else finish();
  };

  private ownOriginWindow(): FrameWindow | null {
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
    const pull = this.pullToRefresh;
    if (!pull?.enabled) return;
    let startY: number | null = null;
    let far = false;
    const atTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
    listen(
      win,
      'touchstart',
      (event) => {
        const touches = (event as TouchEvent).touches;
        startY = touches.length === 1 && atTop() ? touches[0].clientY : null;
        far = false;
      },
      { passive: true },
    );
    listen(
      win,
      'touchmove',
      (event) => {
        const touch = (event as TouchEvent).touches[0];
        if (startY !== null && touch && touch.clientY - startY >= PULL_DISTANCE) far = true;
      },
      { passive: true },
    );
    listen(
      win,
      'touchend',
      () => {
        if (far && atTop()) pull.pulled();
        startY = null;
        far = false;
      },
      { passive: true },
    );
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
