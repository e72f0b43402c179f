import { type DeviceLocale, deviceLocales } from '../platform/device/locales';

const EN_US: DeviceLocale = { languageCode: 'en', countryCode: 'US', tag: 'en-US' };

/** Deprecated language codes and their preferred values. */
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', mo: 'ro' };

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** The one supported locale: the device's own when its first language is right-to-left, else en-US. */
export function resolveSupportedLocales(locales: readonly DeviceLocale[] = deviceLocales()()): DeviceLocale[] {
  const first = locales[0];
  if (!first) return [EN_US];
  const code = first.languageCode.toLowerCase();
  return RIGHT_TO_LEFT.has(PREFERRED_LANGUAGE[code] ?? code) ? [first] : [EN_US];
}

export const isRightToLeft = (locale: DeviceLocale): boolean => {
  const code = locale.languageCode.toLowerCase();
  return RIGHT_TO_LEFT.has(PREFERRED_LANGUAGE[code] ?? code);
};
