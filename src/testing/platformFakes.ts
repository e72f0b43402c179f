// In-memory forms of the small platform services, for tests: each keeps what it was asked.
import type { AppExit } from '../platform/appExit';
import type { DeviceInfoSource } from '../platform/device/androidApiLevel';
import type { DeviceOrientation, ScreenOrientationControl } from '../platform/orientation';
import type { ShareSheet } from '../platform/share';
import type { LaunchMode, UrlLauncher } from '../platform/urlLauncher';

/** An in-memory share sheet that keeps what it was given. */
export function createFakeShareSheet() {
  const shared: Array<{ text: string; subject: string }> = [];
  const sheet: ShareSheet = {
    share: async (text, subject) => {
      shared.push({ text, subject });
    },
  };
  return { sheet, shared };
}

/** Counts the requests, for tests. */
export function createFakeAppExit() {
  const fake = { requests: 0, exit: { requestExit: () => void fake.requests++ } as AppExit };
  return fake;
}

/** An in-memory launcher that takes the links `launchable` accepts and keeps every launch. */
export function createFakeUrlLauncher(launchable: (url: URL) => boolean = () => true) {
  const launched: Array<{ url: string; mode: LaunchMode }> = [];
  const launcher: UrlLauncher = {
    canLaunch: async (url) => launchable(url),
    launch: async (url, mode) => {
      launched.push({ url: url.href, mode });
      return true;
    },
  };
  return { launcher, launched };
}

/** Keeps every request, for tests. */
export function createFakeOrientation() {
  const requests: (readonly DeviceOrientation[])[] = [];
  const control: ScreenOrientationControl = {
    async setPreferredOrientations(orientations) {
      requests.push([...orientations]);
    },
  };
  return { control, requests };
}

/** An in-memory form for tests: a fixed level, or none (an error). */
export function createFakeDeviceInfo(level: number | Error): DeviceInfoSource {
  return {
    androidInfo: () => (level instanceof Error ? Promise.reject(level) : Promise.resolve({ sdkInt: level })),
  };
}
