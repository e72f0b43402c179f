/*
 * Checks that a view from `preloadableView` picks its path by whether its code has arrived: the
 * loaded component directly, or the lazy one that suspends to the fallback. Each test makes its
 * own view, so no loaded code carries over between them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadableView } from './preloadableView';

afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

const suspended = (view: React.ReactNode) => <Suspense fallback={<p>waiting</p>}>{view}</Suspense>;

describe('a view whose code loads apart', () => {
  it('preloaded, builds at once, with no fallback on the way', async () => {
    const { View, preload } = preloadableView(async () => Counter);
    // Awaiting here sets the loaded component before the render; the synchronous `getByRole` below
    // would fail if the view suspended.
    await preload();
    render(suspended(<View label="taps" />));
    expect(screen.getByRole('button').textContent).toBe('taps 0');
  });

  it('built before its code is there, shows the fallback, then the view, which keeps its state when built again', async () => {
    const { View } = preloadableView(async () => Counter);
    const { rerender } = render(suspended(<View label="taps" />));
    expect(screen.getByText('waiting')).toBeTruthy();
    const button = await screen.findByRole('button');
    act(() => button.click());
    // The view now chooses `Counter` itself instead of the lazy wrapper; the count of 1 under the
    // new label shows that the swap did not remount it.
    rerender(suspended(<View label="taps, again" />));
    expect(screen.getByRole('button').textContent).toBe('taps, again 1');
  });

  it('loads its code once, however often it is preloaded and built', async () => {
    let loads = 0;
    const { View, preload } = preloadableView(async () => (loads++, Counter));
    // Left unawaited so that the first render finds the load still on its way and must share its
    // promise.
    void preload();
    render(suspended(<View label="a" />));
    await preload();
    render(suspended(<View label="b" />));
    expect(await screen.findByText('a 0')).toBeTruthy();
    expect(screen.getByText('b 0')).toBeTruthy();
    expect(loads).toBe(1);
  });
});
