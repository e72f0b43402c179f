/*
 * Drives a real navigator with the observer attached and compares the breadcrumbs a recording
 * reporter collected, each as message, origin and destination.
 */
import { expect, it } from 'vitest';
import { NavigatorController, Route } from '../navigator';
import { CrashNavigationObserver } from './CrashNavigationObserver';
import { createRecordingReporter } from '../../testing/recordingReporter';

it('records pushes, pops and replacements as navigation breadcrumbs', () => {
  const { reporter, breadcrumbs } = createRecordingReporter();
  const observer = new CrashNavigationObserver(() => reporter);
  const navigator = new NavigatorController(
    new Map([
      ['/a', () => null],
      ['/b', () => null],
    ]),
    [observer],
  );
  void navigator.pushNamed('/a');
  void navigator.pushNamed('/b');
  // This route has no name, so its kind stands in: "dialog route".
  void navigator.push(new Route('dialog', () => null));
  navigator.pop();
  navigator.pop();
  // Called directly on the observer, not through the navigator; the null old route leaves `from`
  // undefined.
  observer.didReplace(new Route('page', () => null, '/c'), null);
  expect(breadcrumbs.map((b) => [b.message, b.data?.from, b.data?.to])).toEqual([
    ['didPush', undefined, '/a'],
    ['didPush', '/a', '/b'],
    ['didPush', '/b', 'dialog route'],
    ['didPop', 'dialog route', '/b'],
    ['didPop', '/b', '/a'],
    ['didReplace', undefined, '/c'],
  ]);
  expect(breadcrumbs.every((b) => b.category === 'navigation')).toBe(true);
});
