import { assetBundle } from '../assets';
import { whenIdle } from '../idle';
import { type EarlyFrameEvent, firstAddress, firstSandbox } from './IframeWebViewController';
import type { WebViewContent } from './WebViewController';

/** How a view's frame is made: read once, when the frame is created. */
export interface ViewFrameOptions {
  readonly title?: string;
  readonly zoomEnabled: boolean;
}

interface Started {
  readonly key: string;
  readonly frame: HTMLIFrameElement;
  readonly early: EarlyFrameEvent[];
  readonly stop: () => void;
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

/** Frames alike in all that is read once, at their making. */
const keyOf = ({ src, sandbox }: FirstLoad, options: ViewFrameOptions) =>
  JSON.stringify([src, sandbox, options.title ?? '', options.zoomEnabled]);

/**
 * Gives a view's frame its first address and the sandbox of that address before it loads: the browser
 * takes a document's sandbox when its load starts, and the load starts at once instead of after a
 * first blank document. Media may start without a gesture and go fullscreen; pop-ups need the user's
 * tap, as the browser already demands.
 */
function setUpViewFrame(frame: HTMLIFrameElement, { src, sandbox }: FirstLoad, options: ViewFrameOptions): void {
  frame.setAttribute('sandbox', sandbox);
  if (options.title !== undefined) frame.title = options.title;
  frame.setAttribute('allow', 'autoplay; fullscreen; picture-in-picture; encrypted-media');
  frame.allowFullscreen = true;
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
  frame.style.touchAction = options.zoomEnabled ? 'auto' : 'pan-x pan-y';
  if (src !== undefined) frame.src = src;
}

const started: Started[] = [];
let holder: HTMLElement | null = null;

/** Where frames load until their view takes them: out of sight and reach, the size of the screen. */
function frameHolder(): HTMLElement {
  if (holder?.isConnected) return holder;
  holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  holder.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1;overflow:hidden';
  document.body.appendChild(holder);
  return holder;
}

/** Whether a frame can change its place in the document and keep its document: the browser must move it. */
const framesMoveWhole = () => typeof document !== 'undefined' && 'moveBefore' in Element.prototype;

/**
 * A frame made in an idle moment for the next view to take. Making a frame is most of what a move
 * costs the main thread before the page's request goes out; a spare frame pays that ahead, and its
 * first real load then replaces its empty document in place.
 */
let spare: HTMLIFrameElement | null = null;
let spareComing = false;

/**
 * The spare's address: it does nothing, so the frame keeps the initial empty document, which no
 * history entry records. A frame left to load `about:blank` would commit that document, and the back
 * guards pushed before its page loads would record it: a back action would then reload the frame's
 * first page in place of the one it shows.
 */
const SPARE_ADDRESS = 'javascript:void 0';

/** Makes the spare frame when the browser is next idle, unless there is one or one is coming. */
function prepareSpareFrame(): void {
  if (spare !== null || spareComing || !framesMoveWhole()) return;
  spareComing = true;
  whenIdle(() => {
    spareComing = false;
    spare = document.createElement('iframe');
    spare.src = SPARE_ADDRESS;
    spare.style.cssText = 'border:0;width:100%;height:100%;display:block';
    frameHolder().appendChild(spare);
  }, SPARE_IDLE_TIMEOUT_MS);
}

/** How long the spare frame may wait for an idle moment: nothing waits for it. */
const SPARE_IDLE_TIMEOUT_MS = 3000;

/** A view's frame, set up for its first load: the spare one when there is one, else a new one. */
function viewFrame(first: FirstLoad, options: ViewFrameOptions): HTMLIFrameElement {
  const frame = spare?.isConnected ? spare : document.createElement('iframe');
  spare = null;
  setUpViewFrame(frame, first, options);
  return frame;
}

/** Removes a view's frame when its view goes. */
export function removeViewFrame(frame: HTMLIFrameElement): void {
  frame.remove();
  prepareSpareFrame();
}

/**
 * Starts the first load of a view that is about to be drawn, so that the page's document is on its
 * way while the app draws the page around it; the view takes the frame over once it is drawn. Does
 * nothing where the browser cannot move a frame without reloading it.
 */
export function startViewFrame(content: WebViewContent, options: ViewFrameOptions): void {
  if (!framesMoveWhole()) return;
  const first = firstLoad(content);
  const frame = viewFrame(first, options);
  // The next move's frame is made once this page has loaded (or its frame is gone), so that making it
  // takes nothing from the page on its way. The app's start makes none: it has its own page to draw.
  frame.addEventListener('load', prepareSpareFrame, { once: true });
  const early: EarlyFrameEvent[] = [];
  const onLoad = () => early.push({ type: 'load' });
  const onMessage = (event: MessageEvent) => {
    if (event.source !== null && event.source === frame.contentWindow) early.push({ type: 'message', event });
  };
  const expiry = setTimeout(() => {
    drop(entry);
    removeViewFrame(frame);
  }, UNCLAIMED_MS);
  const entry: Started = {
    key: keyOf(first, options),
    frame,
    early,
    stop: () => {
      clearTimeout(expiry);
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    },
  };
  frame.addEventListener('load', onLoad);
  window.addEventListener('message', onMessage);
  started.push(entry);
  placeAtEnd(frameHolder(), frame);
}

/** Puts a frame at the end of `parent`; one already in the document moves there with its document. */
function placeAtEnd(parent: HTMLElement, frame: HTMLIFrameElement): void {
  if (frame.parentNode === parent && frame.nextSibling === null) return;
  if (frame.isConnected)
    (parent as HTMLElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(frame, null);
  else parent.appendChild(frame);
}

function drop(entry: Started): void {
  entry.stop();
  const index = started.indexOf(entry);
  if (index >= 0) started.splice(index, 1);
}

/**
 * The frame a view shows, placed at the end of `parent`: the oldest one started for the same first
 * load, moved there with its document, together with what it heard meanwhile; else a new one.
 */
export function placeViewFrame(
  parent: HTMLElement,
  content: WebViewContent,
  options: ViewFrameOptions,
): { frame: HTMLIFrameElement; early: readonly EarlyFrameEvent[] } {
  const first = firstLoad(content);
  const key = keyOf(first, options);
  const entry = started.find((candidate) => candidate.key === key);
  if (entry && entry.frame.isConnected) {
    drop(entry);
    placeAtEnd(parent, entry.frame);
    return { frame: entry.frame, early: entry.early };
  }
  if (entry) drop(entry);
  const frame = viewFrame(first, options);
  placeAtEnd(parent, frame);
  return { frame, early: [] };
}
