/*
 * Checks the crash-report setup without a client: plain objects stand for the options and the
 * scope, and the before-send hook is called directly with events and hints.
 */
import type { ErrorEvent } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import type { CrashOptions, CrashScope } from '../platform/crash';
import { buildAppConfig } from './buildAppConfig';
import { configureCrashReporting, configureCrashScope, tagEventActivity } from './crashReporting';

const config = buildAppConfig();

describe('crash-report options and scope', () => {
  it('sets the release, sample rate, DSN and before-send hook', () => {
    // The release, sample rate and hook start out different from the expected values, so leaving
    // one of them unset fails the test.
    const options: CrashOptions = { dsn: 'x', release: '', sampleRate: 1, beforeSend: (e) => e };
    configureCrashReporting(options, config);
    expect(options).toMatchObject({
      release: 'net.zantiqumbra+1.0+1027@2.70.13',
      sampleRate: 0.1,
      dsn: config.crashReports.dsn,
      beforeSend: tagEventActivity,
    });
  });

  it('sets the user first, then the four tags as text', () => {
    // User and tags are recorded in one list, so the comparison covers the order of the calls as
    // well as their values.
    const calls: string[] = [];
    const scope: CrashScope = {
      setUser: (user) => calls.push(`user ${user.id}`),
      setTag: (key, value) => calls.push(`${key}=${value}`),
    };
    configureCrashScope(scope, config);
    expect(calls).toEqual([
      `user ${config.crashReports.userNumber}`,
      'builderVersion=2.70.13',
      'appId=net.zantiqumbra',
      'appVersion=1.0',
      'versionCode=1027',
    ]);
  });
});

describe('tagEventActivity', () => {
  // An undefined type is what marks an error event in the client's types.
  const event = (tags?: Record<string, string>): ErrorEvent => ({ type: undefined, tags });

  it.each([
    ['a hint map passes unchanged', event(), { data: { exception: 'x' } }, undefined],
    ['a text hint on an event without tags gives just that tag', event(), { data: 'Home' }, { activity: 'Home' }],
    [
      'a text hint keeps other tags and replaces activity',
      event({ appId: 'a', activity: 'old' }),
      { data: 'Home' },
      { appId: 'a', activity: 'Home' },
    ],
  ])('%s', (_case, input, hint, tags) => {
    // Taken before the call because the hook may change the event's own tags; comparing with the
    // input afterwards would miss such a change.
    const before = JSON.stringify(input);
    const result = tagEventActivity(input, hint);
    expect(result).not.toBeNull();
    expect(result.tags).toEqual(tags);
    // Only the first row expects no tags, and there the whole event has to be unchanged.
    if (tags === undefined) expect(JSON.stringify(result)).toBe(before);
  });
});
