import { assetBundle } from '../assets';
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
 * The iframe of a view, with its first address and the sandbox of that address set before it goes
 * into the document: the browser takes a document's sandbox when its load starts, and the load starts
 * with the frame instead of after a first blank document. Media may start without a gesture and go
 * fullscreen; pop-ups need the user's tap, as the browser already demands.
 */
function createViewFrame({ src, sandbox }: FirstLoad, options: ViewFrameOptions): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  if (src !== undefined) frame.src = src;
  if (options.title !== undefined) frame.title = options.title;
  frame.setAttribute('allow', 'autoplay; fullscreen; picture-in-picture; encrypted-media');
  frame.allowFullscreen = true;
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
  frame.style.touchAction = options.zoomEnabled ? 'auto' : 'pan-x pan-y';
  return frame;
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
 * Starts the first load of a view that is about to be drawn, so that the page's document is on its
 * way while the app draws the page around it; the view takes the frame over once it is drawn. Does
 * nothing where the browser cannot move a frame without reloading it.
 */
export function startViewFrame(content: WebViewContent, options: ViewFrameOptions): void {
  if (!framesMoveWhole()) return;
  const first = firstLoad(content);
  const frame = createViewFrame(first, options);
  const early: EarlyFrameEvent[] = [];
  const onLoad = () => early.push({ type: 'load' });
  const onMessage = (event: MessageEvent) => {
    if (event.source !== null && event.source === frame.contentWindow) early.push({ type: 'message', event });
  };
  const expiry = setTimeout(() => {
    drop(entry);
    frame.remove();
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
  frameHolder().appendChild(frame);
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
    (parent as HTMLElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(entry.frame, null);
    return { frame: entry.frame, early: entry.early };
  }
  if (entry) drop(entry);
  const frame = createViewFrame(first, options);
  parent.appendChild(frame);
  return { frame, early: [] };
}
