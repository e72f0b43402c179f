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
} from './WebViewController';

/** Schemes a frame can show; anything else fails to load, as in a native web view. */
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
/** Other-origin loads whose server is probed, so an unreachable one is reported as failed. */
const PROBED_SCHEMES = new Set(['http:', 'https:']);

/** What a frame heard before its view took it over, in order. */
export type EarlyFrameEvent = { readonly type: 'load' } | { readonly type: 'message'; readonly event: MessageEvent };

interface Load {
  readonly seq: number;
  readonly url: string;
  /** The frame was navigated for it: a scheme no frame can show fails without a document. */
  readonly navigates: boolean;
  /** One of the app's own files: its document says hello through the bridge at once, from the app's origin. */
  readonly appFile: boolean;
  /** Whether the load's server is probed: started once the move is drawn, or at the load at the latest. */
  readonly probed: boolean;
  probe: Promise<boolean> | null;
  /** Whether the load was asked for again, after a late document of the load before took its place. */
  askedAgain: boolean;
  /** The origin the load's document talks from through the bridge, once it has said hello. */
  bridge: string | null;
  state: 'loading' | 'landed' | 'failed';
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
 * The browser form of the web view's controller, over one iframe. The frame is only ever navigated
 * with `location.replace`, so the browser's history gains no entries and the view walks its own
 * `ViewHistory`. The view never reads into the frame: every document it shows talks to it through
 * the bridge script (the app's own pages too), which hands each navigation to the decision first.
 * A document without the bridge is loaded, reloaded and reported as loaded.
 */
export class IframeWebViewController implements WebViewController {
  private readonly history = new ViewHistory();
  private load: Load | null = null;
  private seq = 0;
  /** The app's own files: never probed, since their failure would only bring the error page back. */
  private readonly assetAddresses = new Set<string>();
  private disposed = false;
  /** The absolute addresses of the folders of the app's own documents. */
  private readonly localBases: readonly string[];
  private readonly pull = new PullGesture();
  private readonly movePermit: MovePermit;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: WebViewCallbacks,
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
    const bridge = this.load?.state === 'failed' ? null : (this.load?.bridge ?? null);
    // A document without the bridge can't be told to reload; loading its address again does the same.
    // So does a bridged document that a redirect brought from another origin: Refresh asks for the address
    // the view loaded, and follows the redirect again.
    this.start(current, (href) => {
      if (bridge !== null && this.originOf(href) === bridge) this.command(bridge, { type: 'reload' });
      else this.replaceFrame(href);
    });
    return Promise.resolve();
  }

  currentAddress(): string | null {
    return this.history.current;
  }

  canMove(steps: number): boolean {
    return this.history.canMove(steps);
  }

  move(steps: number): Promise<void> {
    const target = this.history.move(steps);
    if (target !== null) {
      this.historyChanged();
      this.start(target, (href) => this.replaceFrame(href));
    }
    return Promise.resolve();
  }

  takeMovePermit(): boolean {
    return this.movePermit.take();
  }

  dispose(): void {
    this.disposed = true;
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

  private historyChanged(): void {
    this.callbacks.onHistoryChanged(this.history.canMove(-1));
  }

  /** A new history entry for `url`, then the load. */
  private open(url: string, navigate: (href: string) => void): void {
    const href = resolveAddress(url);
    this.history.push(href);
    this.historyChanged();
    this.start(href, navigate);
  }

  private start(url: string, navigate: (href: string) => void): void {
    const href = resolveAddress(url);
    let parsed: URL | null = null;
    try {
      parsed = new URL(href);
    } catch {
      // failed below
    }
    const shown = parsed !== null && FRAME_SCHEMES.has(parsed.protocol);
    const isolated = shown && this.isolates(href);
    const web = shown && PROBED_SCHEMES.has(parsed!.protocol);
    const appFile = web && parsed!.origin === location.origin && !isolated;
    const load: Load = {
      seq: ++this.seq,
      url: href,
      navigates: shown,
      appFile,
      // Another origin's load: an unreachable server shows the browser's error document, which says nothing.
      probed: web && !appFile,
      probe: null,
      askedAgain: false,
      bridge: null,
      state: 'loading',
    };
    // The leaving document asks nothing more: this navigation is the view's own.
    this.load = load;
    this.callbacks.onProgress(10);
    if (!shown) {
      const error = parsed === null ? 'net::ERR_INVALID_URL' : 'net::ERR_UNKNOWN_URL_SCHEME';
      queueMicrotask(() => this.fail(load, LOAD_ERROR.unsupportedScheme, error));
      return;
    }
    if (load.probed) {
      // The probe's request waits for a quiet moment: it only tells of a failure, and the move goes first.
      whenIdle(() => {
        if (!this.disposed && load === this.load) this.probeLoad(load);
      });
    }
    // Takes effect with the navigation that follows, whoever starts it.
    this.frame.setAttribute('sandbox', sandboxFor(isolated));
    navigate(href);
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

  private fail(load: Load, code: number, message: string): void {
    if (this.disposed || load !== this.load || load.state === 'failed') return;
    load.state = 'failed';
    this.callbacks.onLoadFailed(load.url, code, message);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const load = this.load;
    // A load that never navigated the frame has no document: this is the frame's initial blank one.
    if (load && !load.navigates) return;
    if (load?.state === 'failed') {
      this.load = null; // the browser's own error document of a load already reported
      return;
    }
    // Each of the app's files says hello through the bridge, from the app's origin, as soon as its document
    // begins. A document that did not is the late end of an earlier load, or the browser's own error
    // document when the server cannot be reached: the probe tells.
    if (load?.state === 'loading' && load.appFile && load.bridge !== location.origin) {
      if (!this.assetAddresses.has(load.url)) this.probeLoad(load);
      // A navigation asked for while the earlier load's error document was about to land is dropped
      // with it: asked for once more (once, so that a file that fails again is not asked for in a loop).
      if (!load.askedAgain) {
        load.askedAgain = true;
        this.replaceFrame(load.url);
      }
      return;
    }
    if (load) load.state = 'landed';
    const seq = this.seq;
    const finish = (): void => {
      if (this.disposed || this.seq !== seq) return;
      this.callbacks.onProgress(100);
      this.callbacks.onLoadFinished(this.history.current);
    };
    if (load?.probed) this.probeLoad(load);
    if (load?.probe) void load.probe.then((reachable) => reachable && finish());
    else finish();
  };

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

  private pullEnded(atTop: boolean): void {
    if (this.pull.end(atTop)) this.pullToRefresh?.pulled();
  }

  private command(origin: string, command: BridgeCommand): void {
    // A document kept from the app has an origin no address can name; what is sent is no secret.
    this.frame.contentWindow?.postMessage(onChannel(command), origin === 'null' ? '*' : origin);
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
    if (message.type === 'hello') this.onHello(load, message.href, event.origin);
    else if (load.bridge !== null && event.origin === load.bridge) this.onBridgeMessage(load, message);
  };

  private onHello(load: Load, href: string, origin: string): void {
    // A document has its address's origin, or none when the view keeps it from the app. The browser
    // vouches for `origin`, so a page can only name its own.
    if (origin !== this.originOf(href)) return;
    load.bridge = origin;
    this.keepAddress(load, href);
    this.command(origin, { type: 'welcome' });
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
    if (new URL(href).origin !== new URL(load.url).origin || href === this.history.current) return;
    this.history.replaceCurrent(href);
    this.historyChanged();
  }
}
