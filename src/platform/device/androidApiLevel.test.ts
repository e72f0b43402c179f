/*
 * Checks both ways to an API level: a version text looked up directly, and a device source that
 * first finds the version and then uses the same lookup. Where no version can be found, the lookup
 * gives null but the source rejects.
 */
import { describe, expect, it } from 'vitest';
import { apiLevelOfAndroidVersion, createBrowserDeviceInfo, NoAndroidApiLevelError } from './androidApiLevel';

const PIXEL_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

describe('the Android API level', () => {
  // Versions are compared part by part: 4.0.2 falls short of the 4.0.3 floor and lands on 4, level
  // 14, while 18 is past the newest listed major, 16, and gives 36 + 2 = 38.
  it.each([
    ['4.4.2', 19],
    ['4.4W', null],
    ['5.0', 21],
    ['4.0.3', 15],
    ['4.0.2', 14],
    ['2.3.7', 10],
    ['2.3', 9],
    ['10', 29],
    ['12.1', 32],
    ['13.0.0', 33],
    ['14', 34],
    ['16', 36],
    ['18', 38],
    ['', null],
    ['x', null],
  ])('of version %j is %j', (version, level) => {
    expect(apiLevelOfAndroidVersion(version)).toBe(level);
  });

  it('comes from client hints on Android, else from the user agent; elsewhere there is none', async () => {
    // The user agent alone would give 29, so 33 shows that the hint wins.
    const hinted = createBrowserDeviceInfo({
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K)',
      userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ platformVersion: '13.0.0' }) },
    });
    await expect(hinted.androidInfo()).resolves.toEqual({ sdkInt: 33 });
    const desktopHints = createBrowserDeviceInfo({ userAgent: PIXEL_UA, userAgentData: { platform: 'Linux' } });
    await expect(desktopHints.androidInfo()).resolves.toEqual({ sdkInt: 34 });
    await expect(
      createBrowserDeviceInfo({ userAgent: 'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5)' }).androidInfo(),
    ).resolves.toEqual({ sdkInt: 19 });
    await expect(createBrowserDeviceInfo({ userAgent: IPHONE_UA }).androidInfo()).rejects.toBeInstanceOf(
      NoAndroidApiLevelError,
    );
  });
});
