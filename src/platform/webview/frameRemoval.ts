import { viewFramePool } from './viewFrame';

type Movable = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

/** Runs `callback` once the browser has drawn its next frame: in a task queued from that frame's start. */
function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback();
    channel.port2.postMessage(null);
  });
}

/**
 * Takes a view's frame out of its view as the view goes, and out of the document once the page now
 * shown has been drawn: tearing down a frame's document costs as much as drawing the page beneath,
 * which the user waits for, and the frame is out of sight and reach meanwhile. Where the browser
 * cannot move a frame with its document, it goes at once.
 */
export function removeViewFrameAfterPaint(frame: HTMLIFrameElement): void {
  const body = frame.ownerDocument.body as Movable | null;
  if (!frame.isConnected || !body || typeof body.moveBefore !== 'function') return viewFramePool().remove(frame);
  frame.inert = true;
  frame.setAttribute('aria-hidden', 'true');
  frame.style.position = 'fixed';
  frame.style.visibility = 'hidden';
  frame.style.pointerEvents = 'none';
  body.moveBefore(frame, null);
  afterNextPaint(() => viewFramePool().remove(frame));
}
