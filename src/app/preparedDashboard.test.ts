import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavigatorController } from '../platform/navigator';
import { keepDashboardPrepared } from './preparedDashboard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const names = (navigator: NavigatorController) => navigator.routesOnStack.map((route) => route.name);

it('keeps the first dashboard that is off the stack prepared, in an idle moment after each change, until stopped', () => {
  const navigator = new NavigatorController(new Map(['/start', '/hub', '/hub-2'].map((name) => [name, () => null])));
  void navigator.pushNamed('/start');
  const stop = keepDashboardPrepared(navigator, ['/hub', '/hub-2']);
  expect(navigator.prepared.state).toBeNull();
  vi.runAllTimers();
  expect(navigator.prepared.state?.name).toBe('/hub');

  void navigator.pushNamed('/hub');
  vi.runAllTimers();
  expect(names(navigator)).toEqual(['/start', '/hub']);
  expect(navigator.prepared.state?.name).toBe('/hub-2');

  navigator.pop();
  vi.runAllTimers();
  expect(navigator.prepared.state?.name).toBe('/hub');

  void navigator.pushNamed('/hub');
  stop();
  navigator.pop();
  vi.runAllTimers();
  expect(navigator.prepared.state).toBeNull();
});
