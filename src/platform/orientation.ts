import { singleton } from './singleton';

/** The four screen orientations an app can allow. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientationControl {
  /** Allows only these orientations; a refusal leaves the orientation as it is. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

type OrientationLockType =
  | 'any'
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

interface LockableOrientation {
  lock?(type: OrientationLockType): Promise<void>;
  unlock?(): void;
}

/**
 * The browser can lock only to one named group, so a list is mapped to the
 * narrowest lock that admits every orientation in it.
 */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return null;
  if (portrait) return set.size === 2 ? 'portrait' : set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  if (landscape)
    return set.size === 2 ? 'landscape' : set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
  return null;
}

/**
 * Screen Orientation API. Locking works only in fullscreen or an installed
 * app; elsewhere the browser refuses, which the app treats as "leave as is".
 */
export function createBrowserOrientation(
  screenOrientation: LockableOrientation | undefined = globalThis.screen?.orientation,
): ScreenOrientationControl {
  return {
    async setPreferredOrientations(orientations) {
      if (!screenOrientation) return;
      const lock = lockTypeFor(orientations);
      try {
        if (lock === null) screenOrientation.unlock?.();
        else await screenOrientation.lock?.(lock);
      } catch {
        // Refused outside fullscreen and installed apps: the orientation stays as it is.
      }
    },
  };
}

export const screenOrientation = singleton<ScreenOrientationControl>(() => createBrowserOrientation());
