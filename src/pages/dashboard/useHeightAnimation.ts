import { useEffect, useRef, useState } from 'react';
import type { DashboardController } from './DashboardController';

const DURATION_MS = 400;
const BEGIN = 56.0;
const END = 56.0;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The header height between its two ends at animation progress `t` (0..1). */
export const dashboardHeaderHeightAt = (t: number): number => BEGIN + (END - BEGIN) * easeInOut(t);

/**
 * The header's height animation: forward while the page's search bar is open,
 * backward otherwise, each frame drawing the content again. Stopped when the
 * content leaves the page.
 */
export function useDashboardHeightAnimation(controller: DashboardController): number {
  const [progress, setProgress] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    let frame = 0;
    const runTo = (target: 0 | 1) => {
      cancelAnimationFrame(frame);
      let last = performance.now();
      const tick = (now: number) => {
        const step = Math.max(0, now - last) / DURATION_MS;
        last = now;
        const next =
          target > current.current ? Math.min(1, current.current + step) : Math.max(0, current.current - step);
        current.current = next;
        setProgress(next);
        if (next !== target) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    };
    const unsubscribe = controller.subscribe((state) => runTo(state.kind === 'SearchBarOpen' ? 1 : 0));
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [controller]);
  return dashboardHeaderHeightAt(progress);
}
