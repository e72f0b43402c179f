/*
 * Checks that device locale tags, once parsed, resolve to exactly one locale: the first tag's own
 * or en-US.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag } from '../platform/device/locales';
import { resolveSupportedLocales } from './locales';

describe('resolveSupportedLocales', () => {
  // A deprecated code such as iw is matched as he, yet its tag comes back unchanged.
  it.each([
    [[], 'en-US'],
    [['he-IL', 'en-US'], 'he-IL'],
    [['iw-IL'], 'iw-IL'],
    [['fr-FR', 'ar-EG'], 'en-US'],
    [['ar'], 'ar'],
    [['fa-IR'], 'fa-IR'],
    [['ps'], 'ps'],
    [['ur-PK'], 'ur-PK'],
    [['in-ID'], 'en-US'],
    [['de-DE'], 'en-US'],
  ])('device locales %j give %s', (tags, expected) => {
    const result = resolveSupportedLocales(tags.map(parseLocaleTag));
    expect(result.map((locale) => locale.tag)).toEqual([expected]);
  });
});
