import { useSyncExternalStore } from 'react';

// The display's top inset is the same for every page: it is read once, from a probe laid out with
// it, and again when the display changes, not in the build of each page that shows it, where the
// read would lay out the whole new page in the middle of putting it in.
let known: number | null = null;
const listeners = new Set<() => void>();

const readInset = (): number => {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none';
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
};

const onResize = () => {
  known = readInset();
  for (const listener of listeners) listener();
};

/** Reads the status bar's height ahead of the first page that shows it, as an idle moment allows. */
export function readStatusBarHeight(): number {
  if (known === null) {
    known = readInset();
    window.addEventListener('resize', onResize);
  }
  return known;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The status bar's height in pixels: the display's top inset, followed as the display changes. */
export function useStatusBarHeight(): number {
  return useSyncExternalStore(subscribe, readStatusBarHeight, () => 0);
}
