import { assetBundle } from '../assets';
import { whenIdle } from '../idle';
import { singleton } from '../singleton';
import { type EarlyFrameEvent, firstAddress, firstSandbox } from './IframeWebViewController';
import { FRAME_PERMISSIONS, takeStartFrame } from './startFrame';
import type { WebViewContent } from './WebViewController';

/** How a view's frame is made: read once, when the frame is created. */
export interface ViewFrameOptions {
  readonly title?: string;
  readonly zoomEnabled: boolean;
}

/** A frame that no view takes within this time belongs to a page that went before it was drawn. */
const UNCLAIMED_MS = 5000;

const assetUrl = (path: string) => assetBundle().urlOf(path);

interface FirstLoad {
  readonly src: string | undefined;
  readonly sandbox: string;
}

/** The first address and sandbox of a view's frame; a scheme the frame cannot show gets no address. */
function firstLoad(content: WebViewContent): FirstLoad {
  const href = firstAddress(content, assetUrl);
  const src = /^(https?|blob|data):/i.test(href) ? href : undefined;
  return { src, sandbox: firstSandbox(content, href, assetUrl) };
}

/**
 * Gives a view's frame its first address and the sandbox of that address before it loads: the browser
 * takes a document's sandbox when its load starts, and the load starts at once instead of after a
 * first blank document. Media may start without a gesture and go fullscreen; pop-ups need the user's
 * tap, as the browser already demands.
 */
function setUpViewFrame(frame: HTMLIFrameElement, { src, sandbox }: FirstLoad, options: ViewFrameOptions): void {
  frame.setAttribute('sandbox', sandbox);
  if (options.title !== undefined) frame.title = options.title;
  frame.setAttribute('allow', FRAME_PERMISSIONS);
  frame.allowFullscreen = true;
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
  frame.style.touchAction = options.zoomEnabled ? 'auto' : 'pan-x pan-y';
  if (src !== undefined) frame.src = src;
}

/** Whether a frame can change its place in the document and keep its document: the browser must move it. */
const framesMoveWhole = () => typeof document !== 'undefined' && 'moveBefore' in Element.prototype;

/**
 * The spare's address: it does nothing, so the frame keeps the initial empty document, which no
 * history entry records. A frame left to load `about:blank` would commit that document, and the back
 * guards pushed before its page loads would record it: a back action would then reload the frame's
 * first page in place of the one it shows.
 */
const SPARE_ADDRESS = 'javascript:void 0';

/** How long the spare frame may wait for an idle moment: nothing waits for it. */
const SPARE_IDLE_TIMEOUT_MS = 3000;

/** Puts a frame at the end of `parent`; one already in the document moves there with its document. */
function placeAtEnd(parent: HTMLElement, frame: HTMLIFrameElement): void {
  if (frame.parentNode === parent && frame.nextSibling === null) return;
  if (frame.isConnected)
    (parent as HTMLElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(frame, null);
  else parent.appendChild(frame);
}

/** A view's frame, with what it heard before its view took it over. */
export interface PlacedFrame {
  readonly frame: HTMLIFrameElement;
  readonly early: readonly EarlyFrameEvent[];
}

/**
 * A frame whose first load started before its view was drawn; its route carries it to the view.
 * It keeps what it hears until the view takes it, and one that no view takes within its expiry is
 * removed: it belongs to a page that went before it was drawn.
 */
export class StartedFrame {
  private readonly early: EarlyFrameEvent[] = [];
  private readonly expiry: ReturnType<typeof setTimeout>;
  private over = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly pool: ViewFramePool,
  ) {
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    this.expiry = setTimeout(() => this.release(), UNCLAIMED_MS);
  }

  /** The frame and what it heard, once; nothing when it expired or left the document meanwhile. */
  take(): PlacedFrame | null {
    if (this.over) return null;
    this.stop();
    return this.frame.isConnected ? { frame: this.frame, early: this.early } : null;
  }

  /** Removes the frame, unless a view took it. */
  release(): void {
    if (this.over) return;
    this.stop();
    this.pool.remove(this.frame);
  }

  private readonly onLoad = () => {
    this.early.push({ type: 'load' });
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== null && event.source === this.frame.contentWindow) this.early.push({ type: 'message', event });
  };

  private stop(): void {
    this.over = true;
    clearTimeout(this.expiry);
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
  }
}

/** The frames of the app's web views: the frames started ahead, where they load, and the spare one. */
export class ViewFramePool {
  private holder: HTMLElement | null = null;
  /**
   * A frame made in an idle moment for the next view to take. Making a frame is most of what a move
   * costs the main thread before the page's request goes out; a spare frame pays that ahead, and its
   * first real load then replaces its empty document in place.
   */
  private spare: HTMLIFrameElement | null = null;
  private spareComing = false;

  /**
   * Starts the first load of a view that is about to be drawn, so that the page's document is on its
   * way while the app draws the page around it; the view takes the frame over once it is drawn.
   * Starts nothing where the browser cannot move a frame without reloading it.
   */
  start(content: WebViewContent, options: ViewFrameOptions): StartedFrame | null {
    if (!framesMoveWhole()) return null;
    const frame = this.newFrame(firstLoad(content), options);
    // The next move's frame is made once this page has loaded (or its frame is gone), so that making it
    // takes nothing from the page on its way. The app's start makes none: it has its own page to draw.
    frame.addEventListener('load', () => this.prepareSpare(), { once: true });
    const started = new StartedFrame(frame, this);
    placeAtEnd(this.frameHolder(), frame);
    return started;
  }

  /**
   * The frame a view shows, placed at the end of `parent`: the one started for it, or the start page's
   * frame of the same address, moved there with its document, together with what it heard meanwhile;
   * else a new one.
   */
  place(
    parent: HTMLElement,
    started: StartedFrame | null,
    content: WebViewContent,
    options: ViewFrameOptions,
  ): PlacedFrame {
    const first = firstLoad(content);
    const placed = started?.take() ??
      this.takeStartFrame(first, options) ?? { frame: this.newFrame(first, options), early: [] };
    placeAtEnd(parent, placed.frame);
    return placed;
  }

  /** The start page's frame, when it loads this view's first address: it keeps its document. */
  private takeStartFrame(first: FirstLoad, options: ViewFrameOptions): PlacedFrame | null {
    const taken = takeStartFrame(first.src);
    if (taken) setUpViewFrame(taken.frame, { ...first, src: undefined }, options);
    return taken;
  }

  /** Removes a view's frame when its view goes. */
  remove(frame: HTMLIFrameElement): void {
    frame.remove();
    this.prepareSpare();
  }

  /** A view's frame, set up for its first load: the spare one when there is one, else a new one. */
  private newFrame(first: FirstLoad, options: ViewFrameOptions): HTMLIFrameElement {
    const frame = this.spare?.isConnected ? this.spare : document.createElement('iframe');
    this.spare = null;
    setUpViewFrame(frame, first, options);
    return frame;
  }

  /** Makes the spare frame when the browser is next idle, unless there is one or one is coming. */
  private prepareSpare(): void {
    if (this.spare !== null || this.spareComing || !framesMoveWhole()) return;
    this.spareComing = true;
    whenIdle(() => {
      this.spareComing = false;
      const spare = document.createElement('iframe');
      spare.src = SPARE_ADDRESS;
      spare.style.cssText = 'border:0;width:100%;height:100%;display:block';
      this.frameHolder().appendChild(spare);
      this.spare = spare;
    }, SPARE_IDLE_TIMEOUT_MS);
  }

  /** Where frames load until their view takes them: out of sight and reach, the size of the screen. */
  private frameHolder(): HTMLElement {
    if (this.holder?.isConnected) return this.holder;
    const holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.inert = true;
    holder.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1;overflow:hidden';
    document.body.appendChild(holder);
    this.holder = holder;
    return holder;
  }
}

/** The app's one pool of view frames; tests start afresh with `resetSingletons`. */
export const viewFramePool = singleton(() => new ViewFramePool());
