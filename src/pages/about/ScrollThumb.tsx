import { useLayoutEffect, useRef } from 'react';

const THICKNESS = 4;
const MIN_LENGTH = 18;

/** Places the thumb for the scroller's current extent and offset; hidden while everything fits. */
function placeThumb(scroller: HTMLElement, thumb: HTMLElement): void {
  const { scrollHeight, clientHeight, scrollTop } = scroller;
  if (scrollHeight <= clientHeight) {
    thumb.style.display = 'none';
    return;
  }
  const length = Math.max(MIN_LENGTH, (clientHeight * clientHeight) / scrollHeight);
  const travel = clientHeight - length;
  const top = scrollTop + (travel * scrollTop) / (scrollHeight - clientHeight);
  thumb.style.display = 'block';
  thumb.style.height = `${length}px`;
  thumb.style.transform = `translateY(${top}px)`;
}

/**
 * A scroll bar thumb that stays drawn: phone browsers fade their overlay
 * scroll bars when idle and ignore styling that would keep them. It lies in
 * the scroller's content, at its end edge, and follows it without a render.
 */
export function ScrollThumb({ scroller, color }: { scroller: HTMLElement | null; color: string }) {
  const thumb = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const view = scroller;
    const bar = thumb.current;
    if (!view || !bar) return;
    const place = () => placeThumb(view, bar);
    place();
    view.addEventListener('scroll', place, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    resized?.observe(view);
    // The content's own size changes (larger text, a wrapped title) move the thumb too.
    if (view.firstElementChild) resized?.observe(view.firstElementChild);
    return () => {
      view.removeEventListener('scroll', place);
      resized?.disconnect();
    };
  }, [scroller]);
  return (
    <div
      ref={thumb}
      data-testid="scroll-thumb"
      aria-hidden
      style={{
        display: 'none',
        position: 'absolute',
        top: 0,
        insetInlineEnd: 0,
        width: THICKNESS,
        borderRadius: THICKNESS / 2,
        background: color,
        pointerEvents: 'none',
      }}
    />
  );
}
