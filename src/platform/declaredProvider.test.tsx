/*
 * Checks how a provider container computes, keeps and recomputes values, mostly by counting how
 * often a compute function runs. Changes are made by overriding a provider that has already been
 * read, which makes its holder emit to the watchers. The last test follows the same path into a
 * rendered view.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../testing/settle';
import {
  ProviderContainer,
  ProviderScope,
  declarePendingProvider,
  declareProvider,
  useProvided,
} from './declaredProvider';

afterEach(cleanup);

/** A provider that counts its computations. */
function counted<T>(compute: Parameters<typeof declareProvider<T>>[0]) {
  // Shared by every container that reads the provider, so runs add up across containers.
  const counter = { runs: 0 };
  const provider = declareProvider<T>((watch, done) => {
    counter.runs++;
    return compute(watch, done);
  });
  return { provider, counter };
}

describe('declared providers', () => {
  it('computes on first read, keeps the value, and never computes an overridden one', () => {
    const source = counted(() => 'own');
    const reader = counted((watch) => watch(source.provider).length);
    const container = new ProviderContainer();
    expect(source.counter.runs).toBe(0);
    expect(container.read(reader.provider)).toBe(3);
    expect(container.read(reader.provider)).toBe(3);
    expect([source.counter.runs, reader.counter.runs]).toEqual([1, 1]);

    const overridden = new ProviderContainer([source.provider.overrideWith('overridden')]);
    // An overridden entry is fixed, so refresh leaves it alone and the source's count stays at 1.
    overridden.refresh(source.provider);
    expect(overridden.read(reader.provider)).toBe(10);
    expect(source.counter.runs).toBe(1);
  });

  it('a change that leaves a watched value equal reaches none of its watchers', () => {
    const object = declareProvider<{ flag: boolean; text: string }>(() => ({ flag: true, text: 'a' }));
    const flag = declareProvider((watch) => watch(object).flag);
    const reader = counted((watch) => ({ flag: watch(flag) }));
    const container = new ProviderContainer();
    const first = container.read(reader.provider);
    container.override(object, { flag: true, text: 'b' });
    // The object changed, so `flag` was computed again, but it gave true as before and its holder
    // told no one. The reader therefore still returns the very same object.
    expect(container.read(reader.provider)).toBe(first);
    container.override(object, { flag: false, text: 'b' });
    expect(container.read(reader.provider)).toEqual({ flag: false });
    expect(reader.counter.runs).toBe(2);
  });

  it('a watcher told of one change twice, directly and through a provider it watches, is computed once', () => {
    const source = declareProvider(() => 1);
    const double = declareProvider((watch) => watch(source) * 2);
    const sum = counted((watch) => watch(double) + watch(source));
    const container = new ProviderContainer();
    // The doubling watches the source before the sum does, so it is told of a change first.
    container.read(double);
    expect(container.read(sum.provider)).toBe(3);
    container.override(source, 2);
    expect(container.read(sum.provider)).toBe(6);
    // One run for the first read and one for the change. The doubling emits 4 first, which
    // computes the sum as 4 + 2 = 6 and starts a new run; the source's own call to the sum's
    // earlier listener is then ignored.
    expect(sum.counter.runs).toBe(2);
  });

  it('a pending value ignores a load that an earlier computation started', async () => {
    // Resolvers in the order the loads began: index 0 belongs to the key 'first', index 1 to
    // 'second'.
    const loads: ((text: string) => void)[] = [];
    const key = declareProvider(() => 'first');
    const pending = declarePendingProvider((watch) => {
      watch(key);
      return new Promise<string>((done) => loads.push(done));
    });
    const container = new ProviderContainer();
    expect(container.read(pending)).toEqual({ state: 'loading' });
    container.override(key, 'second');
    loads[1]('from the second load');
    await settle();
    // The first load finishes last; its computation is no longer the current run, so its result is
    // dropped.
    loads[0]('from the first load');
    await settle();
    expect(container.read(pending)).toEqual({ state: 'hasData', data: 'from the second load' });
  });

  it('a view in a scope shows the value and follows its changes', () => {
    const text = declareProvider(() => 'before');
    const container = new ProviderContainer();
    function Shown() {
      return <p>{useProvided(text)}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Shown />
      </ProviderScope>,
    );
    expect(screen.getByText('before')).toBeTruthy();
    // Wrapped in act so that React has rendered the emitted value before the next check.
    act(() => container.override(text, 'after'));
    expect(screen.getByText('after')).toBeTruthy();
  });
});
