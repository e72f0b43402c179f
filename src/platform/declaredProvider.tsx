import { createContext, type ReactNode, useContext } from 'react';
import { singleton } from './singleton';
import { StateHolder, useHolderState } from './stateHolder';

/** Reads a provider's value and has the reader computed again whenever that value changes. */
export type Watch = <T>(provider: DeclaredProvider<T>) => T;

/** Gives a provider a later value, unless the provider has been computed again since. */
export type Settle<T> = (value: T) => void;

/**
 * A global declaration of a value that each provider container computes on first read, keeps,
 * and computes again when a provider it watches changes. A change that leaves the value equal
 * (by value, as state holders compare) reaches no watcher.
 */
export interface DeclaredProvider<T> {
  compute(watch: Watch, settle: Settle<T>): T;
  /** This value in place of the computed one, for a container built with the override. */
  overrideWith(value: T): ProviderOverride;
}

export interface ProviderOverride {
  readonly provider: DeclaredProvider<unknown>;
  readonly value: unknown;
}

export function declareProvider<T>(compute: (watch: Watch, settle: Settle<T>) => T): DeclaredProvider<T> {
  const provider: DeclaredProvider<T> = {
    compute,
    overrideWith: (value) => ({ provider, value }),
  };
  return provider;
}

/** The result of an asynchronous value: still loading, its data, or its failure. */
export type Pending<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING = Object.freeze({ state: 'loading' } as const);

/** A provider of a pending value: loading, then what `load` gave; computed again, it loads again. */
export function declarePendingProvider<T>(load: (watch: Watch) => Promise<T>): DeclaredProvider<Pending<T>> {
  return declareProvider<Pending<T>>((watch, settle) => {
    // The executor runs now, so `load` watches its providers during this computation.
    new Promise<T>((resolve) => resolve(load(watch))).then(
      (data) => settle({ state: 'hasData', data }),
      (error: unknown) => settle({ state: 'hasError', error }),
    );
    return LOADING;
  });
}

interface Entry<T> {
  holder: StateHolder<T> | null;
  /** Set by an override: never computed. */
  fixed: boolean;
  /** Counts computations, so a late settle or watch of an earlier one is ignored. */
  run: number;
  readonly watching: Map<object, () => void>;
}

/** Holds the values of declared providers, each in a state holder of its own. */
export class ProviderContainer {
  private readonly entries = new Map<object, unknown>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const { provider, value } of overrides) this.override(provider, value);
  }

  /** The provider's value, computed on first read. */
  read<T>(provider: DeclaredProvider<T>): T {
    return this.holderOf(provider).state;
  }

  /** The holder of the provider's value, which emits each new value. */
  holderOf<T>(provider: DeclaredProvider<T>): StateHolder<T> {
    const known = this.entryOf(provider);
    if (known?.holder) return known.holder;
    const entry = this.newEntry(provider, null, false);
    const holder = new StateHolder(this.evaluate(provider, entry));
    entry.holder = holder;
    return holder;
  }

  /** Computes a provider that has been read once again (a pending value loads again); an override stays. */
  refresh<T>(provider: DeclaredProvider<T>): void {
    const entry = this.entryOf(provider);
    if (entry?.holder && !entry.fixed) entry.holder.emit(this.evaluate(provider, entry));
  }

  /** Puts `value` in place of the provider's own; its watchers are computed again. */
  override<T>(provider: DeclaredProvider<T>, value: T): void {
    const entry = this.entryOf(provider);
    if (!entry) {
      this.newEntry(provider, new StateHolder(value), true);
      return;
    }
    stopWatching(entry);
    entry.fixed = true;
    entry.run++;
    entry.holder?.emit(value);
  }

  private entryOf<T>(provider: DeclaredProvider<T>): Entry<T> | undefined {
    return this.entries.get(provider) as Entry<T> | undefined;
  }

  private newEntry<T>(provider: DeclaredProvider<T>, holder: StateHolder<T> | null, fixed: boolean): Entry<T> {
    const entry: Entry<T> = { holder, fixed, run: 0, watching: new Map() };
    this.entries.set(provider, entry);
    return entry;
  }

  private evaluate<T>(provider: DeclaredProvider<T>, entry: Entry<T>): T {
    stopWatching(entry);
    const run = ++entry.run;
    const watch: Watch = (source) => {
      const holder = this.holderOf(source);
      // A holder calls the listeners it had when it began to emit: one from an earlier run does nothing.
      if (entry.run === run && !entry.watching.has(source))
        entry.watching.set(
          source,
          holder.subscribe(() => entry.run === run && this.refresh(provider)),
        );
      return holder.state;
    };
    return provider.compute(watch, (value) => {
      if (entry.run === run) entry.holder?.emit(value);
    });
  }
}

function stopWatching<T>(entry: Entry<T>): void {
  for (const stop of entry.watching.values()) stop();
  entry.watching.clear();
}

const ContainerContext = createContext<ProviderContainer | null>(null);

/** The container of views outside every scope (a view test's tree): a root scope without overrides. */
const unscopedContainer = singleton(() => new ProviderContainer());

/** Hands its subtree the providers' values kept in `container`. */
export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? unscopedContainer();
}

/** Watches a provider: its value now, and a new render whenever it changes. */
export function useProvided<T>(provider: DeclaredProvider<T>): T {
  return useHolderState(useProviderContainer().holderOf(provider));
}
