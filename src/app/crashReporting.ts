/*
 * Turns the app config into the crash client's options and scope, and tags events on their way
 * out. The options function installs the tagging function as the before-send hook, so that one
 * runs later, when the client is about to send an event.
 */
import type { ErrorEvent, EventHint } from '@sentry/browser';
import type { AppConfig } from '../config/AppConfig';
import { type CrashOptions, type CrashScope, hintPayload } from '../platform/crash';

/** applicationId+versionName+versionCode@builderVersion */
export const releaseText = (config: AppConfig): string =>
  `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;

/**
 * A fraction between 0 and 1: at 0.1 about one event in ten is sent.
 */
export const EVENT_SAMPLE_RATE = 0.1;

export function configureCrashReporting(options: CrashOptions, config: AppConfig): void {
  options.dsn = config.crashReports.dsn;
  options.release = releaseText(config);
  options.beforeSend = tagEventActivity;
  options.sampleRate = EVENT_SAMPLE_RATE;
}

/** A capture whose hint is a text gains that text as its "activity" tag; nothing is dropped. */
export function tagEventActivity(event: ErrorEvent, hint: EventHint): ErrorEvent {
  const activity = hintPayload(hint);
  if (typeof activity !== 'string') return event;
  // Without tags, a copy of the event is returned. With tags, the existing object is changed in
  // place, so a text hint of Home replaces an old activity and leaves appId alone.
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReports.userNumber });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}
