/*
 * Tests the settings parser from three sides: an empty source gives local defaults, a well-formed
 * value passes through unchanged, and a malformed one is refused with an error naming the setting.
 */
import { describe, expect, it } from 'vitest';
import { SETTING_DEFAULTS, SettingError, parseBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('defaults keep everything on this machine, with crash reports not sent', () => {
    const settings = parseBuildSettings({});
    // `hostname` leaves out the port, so the check holds whatever local port the default uses.
    expect(new URL(settings.siteBaseUrl).hostname).toBe('localhost');
    expect(new URL(settings.pingServerAddress).hostname).toBe('localhost');
    expect(settings.crashReportDsn).toBe('');
  });

  it('takes a valid value from the environment', () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/4501';
    expect(parseBuildSettings({ VITE_CRASH_REPORT_DSN: dsn }).crashReportDsn).toBe(dsn);
  });

  // Each row holds a setting, a bad value and the expected message. The two DSN rows fail for
  // different reasons: a key that is too short, then a project part that is not numeric.
  it.each<[keyof typeof SETTING_DEFAULTS, string, RegExp]>([
    ['VITE_SITE_BASE_URL', 'not a url', /VITE_SITE_BASE_URL must be an http or https URL, got "not a url"/],
    ['VITE_PING_SERVER_ADDRESS', 'http://localhost:4175/', /VITE_PING_SERVER_ADDRESS must be an https URL/],
    ['VITE_CRASH_REPORT_DSN', 'https://short@host/1', /VITE_CRASH_REPORT_DSN must be empty or https:\/\//],
    ['VITE_CRASH_REPORT_DSN', 'https://0123456789abcdef0123456789abcdef@host/notnumeric', /VITE_CRASH_REPORT_DSN/],
    ['VITE_PING_ACCESS_KEY', 'ABC', /VITE_PING_ACCESS_KEY must be a lower-case UUID/],
    ['VITE_PING_ENABLED', 'yes', /VITE_PING_ENABLED must be true or false/],
    ['VITE_WEB_PAGE_ADDRESSES', '{"/website_1": "ftp://x"}', /entry "\/website_1" must be an http or https URL/],
    ['VITE_FIREBASE_OPTIONS', '[1]', /VITE_FIREBASE_OPTIONS must be a JSON object/],
    ['VITE_PROJECT_NUMBER', '12', /VITE_PROJECT_NUMBER must be seven digits/],
  ])('%s = %j is refused with the setting and the reason', (name, value, message) => {
    // Only one setting is given, so the others fall back to their defaults and the error must come
    // from this one. It is a function because each `toThrow` runs the parser anew.
    const read = () => parseBuildSettings({ [name]: value });
    expect(read).toThrow(SettingError);
    expect(read).toThrow(message);
  });
});
