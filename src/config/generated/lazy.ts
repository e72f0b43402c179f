/**
 * A generated value: built on its first read and shared by every reader for
 * the rest of the run.
 */
export function generated<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
