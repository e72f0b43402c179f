/*
 * Drives a real navigator with stub pages under fake timers, so idle moments arrive only when a
 * test runs the timers. Pushes and pops change which dashboard is off the stack, and
 * `prepared.state` shows which route was drawn ahead.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavigatorController } from '../platform/navigator';
import { keepDashboardPrepared } from './preparedDashboard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const names = (navigator: NavigatorController) => navigator.routesOnStack.map((route) => route.name);

it('keeps the first dashboard that is off the stack prepared, in an idle moment after each change, until stopped', async () => {
  const navigator = new NavigatorController(new Map(['/start', '/hub', '/hub-2'].map((name) => [name, () => null])));
  void navigator.pushNamed('/start');
  const stop = keepDashboardPrepared(navigator, ['/hub', '/hub-2']);
  expect(navigator.prepared.state).toBeNull();
  // The async variant also lets the already resolved default `ready` settle; its callback asks for
  // the first idle moment.
  await vi.runAllTimersAsync();
  expect(navigator.prepared.state?.name).toBe('/hub');

  void navigator.pushNamed('/hub');
  vi.runAllTimers();
  expect(names(navigator)).toEqual(['/start', '/hub']);
  expect(navigator.prepared.state?.name).toBe('/hub-2');

  navigator.pop();
  vi.runAllTimers();
  expect(navigator.prepared.state?.name).toBe('/hub');

  void navigator.pushNamed('/hub');
  // Stopping drops the idle request this push made for /hub-2 and the watch, so the pop below
  // schedules nothing.
  stop();
  navigator.pop();
  vi.runAllTimers();
  expect(navigator.prepared.state).toBeNull();
});

it('prepares nothing until the views it draws have loaded, and nothing once stopped before then', async () => {
  const navigator = new NavigatorController(new Map(['/start', '/hub'].map((name) => [name, () => null])));
  void navigator.pushNamed('/start');
  let loaded!: () => void;
  const views = new Promise<void>((done) => (loaded = done));
  keepDashboardPrepared(navigator, ['/hub'], views);
  await vi.runAllTimersAsync();
  expect(navigator.prepared.state).toBeNull();
  loaded();
  // The keeper attached to `views` first, so its callback has asked for an idle moment before this
  // await returns.
  await views;
  vi.runAllTimers();
  expect(navigator.prepared.state?.name).toBe('/hub');

  const other = new NavigatorController(new Map(['/start', '/hub'].map((name) => [name, () => null])));
  let otherLoaded!: () => void;
  const otherViews = new Promise<void>((done) => (otherLoaded = done));
  // The returned stop is called at once, so the callback finds `stopped` set and neither schedules
  // nor watches.
  keepDashboardPrepared(other, ['/hub'], otherViews)();
  otherLoaded();
  await otherViews;
  vi.runAllTimers();
  expect(other.prepared.state).toBeNull();
});
