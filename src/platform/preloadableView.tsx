import { type ComponentType, lazy } from 'react';

/** A view whose code loads apart from the start's, and the call that loads it ahead of its first build. */
export interface PreloadableView<P extends object> {
  readonly View: ComponentType<P>;
  readonly preload: () => Promise<unknown>;
}

/**
 * Like `React.lazy`, but once its code has arrived the view builds at once. A lazy view suspends on
 * its first build even when its code is already there, and React then shows it no sooner than
 * 300 ms after the fallback: a tap on a page's first visit would wait for that. Built before its
 * code is there, the view is the lazy one: it suspends to the nearest boundary, and a failed load
 * reaches the nearest error boundary.
 */
export function preloadableView<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => (loading ??= load().then((view) => (loaded = view)));
  const Lazy = lazy(() => preload().then((view) => ({ default: view })));
  function View(props: P) {
    // React takes a lazy view whose code has come for that code's view: one built while its code
    // was on its way keeps its state when built again as the loaded view.
    const Chosen = loaded ?? Lazy;
    return <Chosen {...props} />;
  }
  return { View, preload };
}
