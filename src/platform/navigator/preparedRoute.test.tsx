/*
 * Runs the real controller and view to show that a route prepared by name is drawn hidden, and
 * that its push shows that same drawing instead of a second one. Each test starts through `setUp`,
 * with `/start` pushed and on screen, and the checks read the DOM, the controller's state, the
 * shared `effects` list and the observer's `didPush` calls.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { NavigatorView } from './NavigatorView';
import { Route } from './Route';

afterEach(cleanup);

const effects: string[] = [];

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // Effects inside a hidden `Activity` do not run, so an entry here tells a view that has been
  // shown from one that is merely drawn.
  useEffect(() => {
    effects.push(name);
  }, [name]);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

function setUp() {
  // Emptied in place, since every test and `Counter` share the one array.
  effects.length = 0;
  const didPush = vi.fn();
  const navigator = new NavigatorController(
    new Map([
      ['/start', () => <Counter name="start" />],
      ['/hub', () => <Counter name="hub" />],
      ['/other', () => <Counter name="other" />],
    ]),
    [{ didPush }],
  );
  render(<NavigatorView controller={navigator} />);
  act(() => void navigator.pushNamed('/start'));
  return { navigator, didPush };
}

const layerOf = (name: string) => document.querySelector(`[data-route="${name}"]`);

it('draws a prepared route out of sight, with no effect run, no layer named and nobody told', async () => {
  const { navigator, didPush } = setUp();
  await act(async () => navigator.prepareNamed('/hub'));
  const hub = screen.getByText('hub 0', { selector: 'button' });
  // A hidden `Activity` puts an inline `display: none` on its outermost element, here an ancestor
  // of the button, hence `closest`.
  expect(hub.closest('[style*="display: none"]')).not.toBeNull();
  expect(layerOf('/hub')).toBeNull();
  expect(effects).toEqual(['start']);
  expect(navigator.routesOnStack.map((route) => route.name)).toEqual(['/start']);
  expect(didPush).toHaveBeenCalledTimes(1);
});

it('shows the prepared view itself at the push of its name, and starts its effects then', async () => {
  const { navigator, didPush } = setUp();
  await act(async () => navigator.prepareNamed('/hub'));
  const drawn = screen.getByText('hub 0', { selector: 'button' });
  await act(async () => void navigator.pushNamed('/hub'));
  // The very same DOM node must sit in the named layer; a view drawn afresh would fail here even
  // with equal text.
  expect(layerOf('/hub')?.contains(drawn)).toBe(true);
  expect(drawn.closest('[style*="display: none"]')).toBeNull();
  expect(effects).toEqual(['start', 'hub']);
  expect(didPush).toHaveBeenLastCalledWith(navigator.top, expect.any(Route));
  expect(navigator.prepared.state).toBeNull();
});

it('keeps the prepared route through the push of another name, and builds a new one in place of another', async () => {
  const { navigator } = setUp();
  await act(async () => navigator.prepareNamed('/hub'));
  const prepared = navigator.prepared.state;
  await act(async () => void navigator.pushNamed('/other'));
  expect(navigator.prepared.state).toBe(prepared);
  expect(layerOf('/other')).not.toBeNull();

  // Neither of the next two calls replaces the prepared route: `/hub` is already prepared, and
  // `/unknown` has no builder in the map.
  navigator.prepareNamed('/hub');
  expect(navigator.prepared.state).toBe(prepared);
  navigator.prepareNamed('/unknown');
  expect(navigator.prepared.state).toBe(prepared);
  await act(async () => navigator.prepareNamed('/start'));
  expect(navigator.prepared.state?.name).toBe('/start');
  expect(screen.queryByText('hub 0')).toBeNull();
});
