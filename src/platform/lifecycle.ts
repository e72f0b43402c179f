import { singleton } from './singleton';

/** The app's lifecycle states as its observers see them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Adds an observer; the returned function removes it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

export class ObserverList {
  private readonly observers: AppLifecycleObserver[] = [];

  add(observer: AppLifecycleObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  tell(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}

/**
 * The browser form: a hidden page (another app in front, the screen off, the
 * tab in the background) or one put into the back-forward cache is paused; a
 * page shown again is resumed. Each change is told once.
 */
export function createBrowserLifecycle(target: Document = document, view: Window = window): AppLifecycle {
  const observers = new ObserverList();
  let state: AppLifecycleState = target.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const move = (next: AppLifecycleState) => {
    if (next === state) return;
    state = next;
    observers.tell(next);
  };
  target.addEventListener('visibilitychange', () => move(target.visibilityState === 'hidden' ? 'paused' : 'resumed'));
  view.addEventListener('pagehide', () => move('paused'));
  view.addEventListener('pageshow', () => {
    if (target.visibilityState !== 'hidden') move('resumed');
  });
  return {
    get state() {
      return state;
    },
    addObserver: (observer) => observers.add(observer),
  };
}

export const appLifecycle = singleton<AppLifecycle>(() => createBrowserLifecycle());
