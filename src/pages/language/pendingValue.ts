import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** The result of an asynchronous value: still loading, its data, or its failure. */
export type Pending<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING = Object.freeze({ state: 'loading' } as const);

/** Watches an asynchronous atom as a `Pending` result; a new load shows loading again. */
export function pendingValue<T>(source: Atom<Promise<T>>): Atom<Pending<T>> {
  const settled = atom(async (get): Promise<Pending<T>> => {
    try {
      return { state: 'hasData', data: await get(source) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  return unwrap(settled, () => LOADING);
}

/** The data of a pending result, or none while it loads or when it failed. */
export const selectAsyncData = <T>(pending: Pending<T>): T | null =>
  pending.state === 'hasData' ? pending.data : null;
