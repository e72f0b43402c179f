import { singleton } from '../singleton';

export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
  /** The tag as the device reported it. */
  readonly tag: string;
}

export function parseLocaleTag(tag: string): DeviceLocale {
  const parts = tag.split(/[-_]/);
  const country = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? null;
  return { languageCode: parts[0], countryCode: country ? country.toUpperCase() : null, tag };
}

/** The device's locales in its order of preference. */
export const deviceLocales = singleton<() => readonly DeviceLocale[]>(
  () => () =>
    (typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]))
      .filter((tag): tag is string => Boolean(tag))
      .map(parseLocaleTag),
);
