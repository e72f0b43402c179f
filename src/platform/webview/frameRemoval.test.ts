/*
 * Checks how a view's frame leaves the document when its view goes: moved to the body and hidden
 * at once, then removed after the next drawn frame, or removed straight away where `moveBefore` is
 * missing. The tests hold animation frames in a queue and run them by hand, so the state before
 * and after a frame can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSingletons } from '../singleton';
import { removeViewFrameAfterPaint } from './frameRemoval';

/**
 * Optional because the tests add the method to the prototype and delete it again.
 */
type Movable = { moveBefore?: (node: Node, child: Node | null) => void };

/** A view's frame in its view's slot, as the web view places it. */
function frameInView(): { view: HTMLElement; frame: HTMLIFrameElement } {
  const view = document.body.appendChild(document.createElement('section'));
  const frame = view.appendChild(document.createElement('iframe'));
  return { view, frame };
}

let frames: FrameRequestCallback[] = [];
const drawNextFrame = async () => {
  // The queue is emptied before the callbacks run, so one requested during this frame waits for
  // the next.
  const callbacks = frames;
  frames = [];
  callbacks.forEach((callback) => callback(0));
  // The removal runs in a message task posted from the animation frame, so a turn of the event
  // loop must pass before it can be seen.
  await new Promise((done) => setTimeout(done, 0));
};

beforeEach(() => {
  resetSingletons();
  document.body.replaceChildren();
  frames = [];
  // `push` returns the new length, which stands in for the numeric handle of a real request.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (Element.prototype as Movable).moveBefore;
});

describe('the frame of a view that goes', () => {
  it('leaves its view at once, moved whole, out of sight and reach, and the document once the next frame is drawn', async () => {
    const moved: Node[] = [];
    (Element.prototype as Movable).moveBefore = function (this: Element, node: Node, child: Node | null) {
      moved.push(node);
      this.insertBefore(node, child);
    };
    const { view, frame } = frameInView();
    removeViewFrameAfterPaint(frame);
    // The frame is already a child of the body by now, so removing the view does not take it
    // along.
    view.remove();
    expect(moved).toEqual([frame]);
    expect(frame.isConnected).toBe(true);
    expect(frame.inert).toBe(true);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.style.visibility).toBe('hidden');
    // Time alone must not remove the frame: a timer has run, but no animation frame has been drawn
    // yet.
    await new Promise((done) => setTimeout(done, 0));
    expect(frame.isConnected).toBe(true);
    await drawNextFrame();
    expect(frame.isConnected).toBe(false);
  });

  it('goes at once where the browser cannot move a frame with its document', () => {
    const { frame } = frameInView();
    removeViewFrameAfterPaint(frame);
    expect(frame.isConnected).toBe(false);
    expect(frames).toHaveLength(0);
  });
});
