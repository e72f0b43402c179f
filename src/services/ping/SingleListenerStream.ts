/**
 * A stream controller with at most one listener. Values are delivered
 * asynchronously, in order; values added before anyone listens wait for the
 * listener. Adding to a closed stream is an error.
 */
export class SingleListenerStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private closed = false;
  private scheduled = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new StateError('Cannot add event after closing');
    this.buffer.push(value);
    this.schedule();
  }

  listen(listener: (value: T) => void): void {
    if (this.listener) throw new StateError('Stream has already been listened to');
    this.listener = listener;
    this.schedule();
  }

  close(): void {
    this.closed = true;
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.buffer.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      const values = this.buffer;
      this.buffer = [];
      for (const value of values) this.listener?.(value);
    });
  }
}

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
