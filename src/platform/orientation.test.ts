/*
 * Checks how a list of allowed orientations becomes one browser lock, then runs the control on
 * mocks whose lock rejects and whose unlock throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserOrientation, lockTypeFor } from './orientation';

describe('lockTypeFor', () => {
  // Null stands for no lock: the list is empty or mixes portrait with landscape.
  it.each([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], null],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [[], null],
  ] as const)('%j locks to %j', (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });
});

describe('the browser orientation', () => {
  it('ignores a refused lock and a failing unlock', async () => {
    const lock = vi.fn().mockRejectedValue(new DOMException('not fullscreen', 'NotSupportedError'));
    const unlock = vi.fn(() => {
      throw new Error('no lock');
    });
    const control = createBrowserOrientation({ lock, unlock });
    await expect(control.setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    // Portrait and landscape share no lock, so this call goes to unlock, whose throw is swallowed.
    await expect(control.setPreferredOrientations(['portraitUp', 'landscapeLeft'])).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no orientation control', async () => {
    // An explicit undefined still selects the default parameter, so globalThis.screen?.orientation
    // decides what is used here.
    await expect(createBrowserOrientation(undefined).setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });
});
