import { singleton } from '../singleton';

/** What the app reads of the device: the Android SDK level. */
export interface AndroidDeviceInfo {
  readonly sdkInt: number;
}

export interface DeviceInfoSource {
  /** The Android device's data; fails where the device has no Android API level. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export class NoAndroidApiLevelError extends Error {
  constructor() {
    super('This device reports no Android API level');
    this.name = 'NoAndroidApiLevelError';
  }
}

// Android releases by version (major, minor[, patch]) and their API levels, newest first.
const API_LEVELS: readonly [readonly number[], number][] = [
  [[16], 36],
  [[15], 35],
  [[14], 34],
  [[13], 33],
  [[12, 1], 32],
  [[12], 31],
  [[11], 30],
  [[10], 29],
  [[9], 28],
  [[8, 1], 27],
  [[8], 26],
  [[7, 1], 25],
  [[7], 24],
  [[6], 23],
  [[5, 1], 22],
  [[5], 21],
  [[4, 4], 19],
  [[4, 3], 18],
  [[4, 2], 17],
  [[4, 1], 16],
  [[4, 0, 3], 15],
  [[4], 14],
  [[3, 2], 13],
  [[3, 1], 12],
  [[3], 11],
  [[2, 3, 3], 10],
  [[2, 3], 9],
  [[2, 2], 8],
  [[2, 1], 7],
  [[2, 0, 1], 6],
  [[2], 5],
  [[1, 6], 4],
  [[1, 5], 3],
  [[1, 1], 2],
  [[1], 1],
];

const atLeast = (version: readonly number[], floor: readonly number[]) => {
  for (let i = 0; i < floor.length; i++) {
    const part = version[i] ?? 0;
    if (part !== floor[i]) return part > floor[i];
  }
  return true;
};

/** The API level of an Android version text such as "13", "4.4.2" or "14.0.0"; null when unreadable. */
export function apiLevelOfAndroidVersion(text: string): number | null {
  if (!/^\d+(\.\d+)*$/.test(text.trim())) return null;
  const version = text.trim().split('.').map(Number);
  const newest = API_LEVELS[0];
  // Releases newer than the table get one level per major version.
  if (version[0] > newest[0][0]) return newest[1] + (version[0] - newest[0][0]);
  const match = API_LEVELS.find(([floor]) => atLeast(version, floor));
  return match ? match[1] : null;
}

/** The Android version that a user agent text names ("Android 14; Pixel 7"), or null. */
export function androidVersionOfUserAgent(userAgent: string): string | null {
  const match = /\bAndroid (\d+(?:\.\d+)*)/.exec(userAgent);
  return match ? match[1] : null;
}

interface UserAgentDataLike {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

/** The browser form: client hints where the browser gives them, else the user agent text. */
export function createBrowserDeviceInfo(
  nav: { userAgent: string; userAgentData?: UserAgentDataLike } = navigator,
): DeviceInfoSource {
  return {
    async androidInfo() {
      let version: string | null = null;
      const hints = nav.userAgentData;
      if (hints?.platform === 'Android' && hints.getHighEntropyValues) {
        try {
          version = (await hints.getHighEntropyValues(['platformVersion'])).platformVersion ?? null;
        } catch {
          version = null;
        }
      }
      version ??= androidVersionOfUserAgent(nav.userAgent);
      const sdkInt = version === null ? null : apiLevelOfAndroidVersion(version);
      if (sdkInt === null) throw new NoAndroidApiLevelError();
      return { sdkInt };
    },
  };
}

export const deviceInfo = singleton<DeviceInfoSource>(() => createBrowserDeviceInfo());
