// Every value that the generated configuration leaves to the build lives here,
// read once from the build's environment (VITE_* variables) and checked, so a
// malformed value stops the build or the start-up with the setting's name.

export interface BuildSettings {
  /** Base address of the publisher's streaming site; the eighteen web pages hang off it. */
  readonly siteBaseUrl: string;
  /** Per-route overrides of single web page addresses (route → URL). */
  readonly webPageAddresses: Readonly<Record<string, string>>;
  readonly developerPageAddress: string;
  readonly pingServerAddress: string;
  readonly pingAccessKey: string;
  readonly pingShortKey: string;
  readonly pingEnabled: boolean;
  readonly interstitialPlacementId: string;
  readonly bannerPlacementId: string;
  /** Empty: crash reporting records breadcrumbs but sends nothing. */
  readonly crashReportDsn: string;
  readonly crashReportUserNumber: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly projectNumber: string;
  /**
   * A host name with an optional port, without scheme or path.
   */
  readonly storeHost: string;
  readonly firebaseOptions: Readonly<Record<string, string>>;
  /** Whether the test ads of the web form fill their requests (false: every request gets "no fill"). */
  readonly testAdFill: boolean;
  /** How long a test ad takes to load, in milliseconds. */
  readonly testAdDelayMs: number;
}

/**
 * Booleans are admitted because Vite's environment object carries flags such as `DEV` beside its
 * text values.
 */
export type SettingsSource = Readonly<Record<string, string | boolean | undefined>>;

/** Names of the settings in the build environment, with their defaults. */
export const SETTING_DEFAULTS = {
  VITE_SITE_BASE_URL: 'http://localhost:4174/',
  VITE_WEB_PAGE_ADDRESSES: '{}',
  VITE_DEVELOPER_PAGE_ADDRESS: 'http://localhost:4174/developer-hub/',
  VITE_PING_SERVER_ADDRESS: 'https://localhost:4175/',
  VITE_PING_ACCESS_KEY: '3f2c9a1e-7b4d-4c8e-9a6f-1d2e3c4b5a69',
  VITE_PING_SHORT_KEY: '9c1e4a7b',
  VITE_PING_ENABLED: 'true',
  VITE_INTERSTITIAL_PLACEMENT_ID: '100000000000001_200000000000001',
  VITE_BANNER_PLACEMENT_ID: '100000000000001_200000000000002',
  VITE_CRASH_REPORT_DSN: '',
  VITE_CRASH_REPORT_USER_NUMBER: '100001',
  VITE_ANALYTICS_KEY_ANDROID: 'QUORVALEANDROID00001',
  VITE_ANALYTICS_KEY_IOS: 'QUORVALEIOSKEY000001',
  VITE_PROJECT_NUMBER: '1000001',
  VITE_STORE_HOST: 'play.google.com',
  VITE_FIREBASE_OPTIONS:
    '{"apiKey":"local-api-key","appId":"1:1000001:web:0000000000000001","projectId":"quorvale-usa-live","messagingSenderId":"1000001"}',
  VITE_TEST_AD_FILL: 'true',
  VITE_TEST_AD_DELAY_MS: '500',
} as const;

/**
 * Derived from the defaults, so a setting cannot be read by name until it has a default.
 */
export type SettingName = keyof typeof SETTING_DEFAULTS;

export class SettingError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`Build setting ${setting} ${reason}`);
    // Without this, printed errors would carry the inherited name 'Error'.
    this.name = 'SettingError';
  }
}

/**
 * Two runs of digits joined by one underscore: '12_34' passes, '12' and '12_' do not.
 */
const PLACEMENT_ID = /^\d+_\d+$/;
/**
 * Has no `i` flag, so upper-case hex digits are refused.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * The host part may include a port but no slash, '@' or white space, and the path must be a single
 * run of digits. A trailing slash or a query therefore fails.
 */
const DSN = /^https?:\/\/[0-9a-f]{32}@[^/@\s]+\/\d+$/;

/** Reads and checks every setting; throws a `SettingError` naming the first bad one. */
export function parseBuildSettings(source: SettingsSource): BuildSettings {
  // An empty string counts as unset and yields the default, so a setting cannot be blanked from
  // the environment. A boolean false is kept and becomes 'false'. Nothing is trimmed: ' true'
  // stays as it is and is later refused.
  const text = (name: SettingName): string => {
    const raw = source[name];
    return raw === undefined || raw === '' ? SETTING_DEFAULTS[name] : String(raw);
  };
  // `form` completes the sentence "must be …" in the error. Patterns passed here should not carry
  // the `g` flag, since `test` would then remember its position from one call to the next.
  const matching = (name: SettingName, pattern: RegExp, form: string): string => {
    const value = text(name);
    if (!pattern.test(value)) throw new SettingError(name, `must be ${form}, got "${value}"`);
    return value;
  };
  // Returns the text as it was given, not the form the URL parser normalises it to, so a missing
  // trailing slash stays missing.
  const url = (name: SettingName, protocols: readonly string[]): string => {
    const value = text(name);
    if (!isUrl(value, protocols)) {
      throw new SettingError(name, `must be an ${protocols.join(' or ')} URL, got "${value}"`);
    }
    return value;
  };
  // Handled apart from `matching` because an empty value is valid here. This check runs before the
  // others, so a bad DSN is reported ahead of any other bad setting.
  const dsn = text('VITE_CRASH_REPORT_DSN');
  if (dsn !== '' && !DSN.test(dsn)) {
    throw new SettingError(
      'VITE_CRASH_REPORT_DSN',
      `must be empty or https://<32 hex digit key>@<host>/<project number>, got "${dsn}"`,
    );
  }
  // The properties are evaluated from top to bottom and the first bad one throws, so a caller gets
  // either a complete record or none.
  return {
    siteBaseUrl: url('VITE_SITE_BASE_URL', ['http', 'https']),
    webPageAddresses: jsonRecord('VITE_WEB_PAGE_ADDRESSES', text('VITE_WEB_PAGE_ADDRESSES'), true),
    developerPageAddress: url('VITE_DEVELOPER_PAGE_ADDRESS', ['http', 'https']),
    pingServerAddress: url('VITE_PING_SERVER_ADDRESS', ['https']),
    pingAccessKey: matching('VITE_PING_ACCESS_KEY', UUID, 'a lower-case UUID'),
    pingShortKey: matching('VITE_PING_SHORT_KEY', /^[0-9a-f]{8}$/, '8 lower-case hex digits'),
    pingEnabled: flag('VITE_PING_ENABLED', text('VITE_PING_ENABLED')),
    interstitialPlacementId: matching('VITE_INTERSTITIAL_PLACEMENT_ID', PLACEMENT_ID, 'digits_digits'),
    bannerPlacementId: matching('VITE_BANNER_PLACEMENT_ID', PLACEMENT_ID, 'digits_digits'),
    crashReportDsn: dsn,
    crashReportUserNumber: matching('VITE_CRASH_REPORT_USER_NUMBER', /^\d{6}$/, 'six digits'),
    analyticsKeyAndroid: matching('VITE_ANALYTICS_KEY_ANDROID', /^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
    analyticsKeyIos: matching('VITE_ANALYTICS_KEY_IOS', /^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
    projectNumber: matching('VITE_PROJECT_NUMBER', /^\d{7}$/, 'seven digits'),
    storeHost: matching('VITE_STORE_HOST', /^[a-z0-9.-]+(:\d+)?$/i, 'a host name'),
    firebaseOptions: jsonRecord('VITE_FIREBASE_OPTIONS', text('VITE_FIREBASE_OPTIONS'), false),
    testAdFill: flag('VITE_TEST_AD_FILL', text('VITE_TEST_AD_FILL')),
    testAdDelayMs: millis('VITE_TEST_AD_DELAY_MS', text('VITE_TEST_AD_DELAY_MS')),
  };
}

function isUrl(value: string, protocols: readonly string[]): boolean {
  try {
    const parsed = new URL(value);
    // `protocol` includes its colon, 'https:', so the last character is cut before the comparison
    // with 'https'.
    return protocols.includes(parsed.protocol.slice(0, -1)) && parsed.host !== '';
  } catch {
    // `new URL` throws on text that is no absolute URL. That becomes false here, so the callers
    // can raise an error with the setting's name.
    return false;
  }
}

/**
 * Accepts just the two exact words, so 'TRUE', '1' and 'yes' are refused. Plain truthiness would
 * not do, as the text 'false' is truthy.
 */
function flag(name: string, value: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new SettingError(name, `must be true or false, got "${value}"`);
}

function millis(name: string, value: string): number {
  // One to six digits give a range of 0 to 999999: '500' becomes 500, while '-1', '1.5' and '1e3'
  // are refused.
  if (!/^\d{1,6}$/.test(value)) throw new SettingError(name, `must be a whole number of milliseconds, got "${value}"`);
  return Number(value);
}

/**
 * Reads a flat JSON object whose values are text. With `urls` set, each value must also be an http
 * or https URL. '{}' gives an empty record, and for a repeated key `JSON.parse` keeps the last
 * value.
 */
function jsonRecord(name: string, value: string, urls: boolean): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    // Replaces the parser's own syntax error, which would not say which setting was at fault.
    throw new SettingError(name, 'must be a JSON object');
  }
  // `typeof` answers 'object' for null and for arrays too, so both need their own test: 'null' and
  // '[1]' are valid JSON but are refused here.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new SettingError(name, 'must be a JSON object');
  }
  const record: Record<string, string> = {};
  for (const [key, entry] of Object.entries(parsed)) {
    // Values are not converted: a number or a nested object is refused, and the message names its
    // key.
    if (typeof entry !== 'string') throw new SettingError(name, `entry "${key}" must be text`);
    if (urls && !isUrl(entry, ['http', 'https'])) {
      throw new SettingError(name, `entry "${key}" must be an http or https URL, got "${entry}"`);
    }
    record[key] = entry;
  }
  return record;
}
