import {
  type AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
  ObserverList,
} from '../platform/lifecycle';

/** An in-memory form for tests: `emit` tells every observer, even of the same state. */
export class FakeLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly observers = new ObserverList();

  addObserver(observer: AppLifecycleObserver): () => void {
    return this.observers.add(observer);
  }

  emit(state: AppLifecycleState): void {
    this.state = state;
    this.observers.tell(state);
  }
}
