import { type ReactNode, useEffect, useState } from 'react';

export const SEARCH_BAR_ANIMATION_MS = 400;
/** The ease curve, the same both forwards and in reverse. */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Shows its child over a width that grows from none to the whole slot when
 * open and shrinks back when closed; the child keeps its own width and is
 * aligned to the start of the visible part. Once fully closed the child is
 * out of reach (no focus, no tap, nothing to read aloud).
 */
export function SearchBarAnimation({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  const [closedAtRest, setClosedAtRest] = useState(!isOpen);
  // Opening makes it reachable at once, in the same render.
  if (isOpen && closedAtRest) setClosedAtRest(false);
  useEffect(() => {
    if (isOpen) return undefined;
    const timer = setTimeout(() => setClosedAtRest(true), SEARCH_BAR_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [isOpen]);
  const unreachable = !isOpen && closedAtRest;
  return (
    <div
      data-testid="search-bar-animation"
      data-open={isOpen}
      style={{
        width: isOpen ? '100%' : '0%',
        height: '100%',
        overflow: 'hidden',
        transition: `width ${SEARCH_BAR_ANIMATION_MS}ms ${EASE}`,
        pointerEvents: 'auto',
        visibility: unreachable ? 'hidden' : 'visible',
      }}
      inert={unreachable}
      aria-hidden={unreachable ? true : undefined}
    >
      {children}
    </div>
  );
}
