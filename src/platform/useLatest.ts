import { useLayoutEffect, useRef } from 'react';

/** A box that always holds the value of the latest committed render, for callbacks made once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const box = useRef(value);
  useLayoutEffect(() => {
    box.current = value;
  });
  return box;
}
