/*
 * Checks that a back action waiting on its handler does not pop a route pushed in the meantime.
 */
import { expect, it } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { Route } from './Route';

const page = (name: string) => new Route('page', () => null, name);

it('keeps a route pushed while a will-pop handler is still deciding, when the handler then lets go', async () => {
  const navigator = new NavigatorController(new Map());
  void navigator.push(page('/root'));
  const deciding = page('/a');
  void navigator.push(deciding);
  let answer!: (pop: boolean) => void;
  deciding.willPopHandlers.add(() => new Promise<boolean>((resolve) => (answer = resolve)));

  // maybePop runs at once up to its first await, so the handler has been called and `answer` is
  // set before /b goes on top.
  const back = navigator.maybePop();
  void navigator.push(page('/b'));
  answer(true);

  // The back action was taken (the app is not left), and took nothing.
  await expect(back).resolves.toBe(true);
  expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/root', '/a', '/b']);
});
