import * as Sentry from '@sentry/browser';
import type { ErrorEvent, EventHint } from '@sentry/browser';

/** What the app sets on the crash-report client before it starts. */
export interface CrashOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null;
}

/** The client's scope as the app configures it. */
export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/**
 * A capture's hint: the app passes a map; a plain text is also possible
 * (it then becomes the event's "activity" tag).
 */
export type CrashHint = Readonly<Record<string, string>> | string;

export interface CrashReporter {
  /** Calls `configure` on the options, starts the client, then runs the app runner. */
  init(configure: (options: CrashOptions) => void, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): Promise<void>;
  capture(error: unknown, hint: CrashHint): Promise<void>;
  breadcrumb(category: string, message: string, data?: Record<string, unknown>): void;
  flush(timeoutMs: number): Promise<boolean>;
}

/** The hint payload of an event as the before-send hook sees it. */
export const hintPayload = (hint: EventHint | undefined): unknown => hint?.data;

export function createSentryReporter(): CrashReporter {
  return {
    async init(configure, appRunner) {
      const options: CrashOptions = {
        dsn: '',
        release: '',
        sampleRate: 1.0,
        beforeSend: (event) => event,
      };
      configure(options);
      Sentry.init({
        dsn: options.dsn || undefined,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: options.beforeSend,
      });
      await appRunner();
    },
    async configureScope(configure) {
      configure(Sentry.getCurrentScope());
    },
    async capture(error, hint) {
      Sentry.captureException(error, { data: hint });
    },
    breadcrumb(category, message, data) {
      Sentry.addBreadcrumb({ category, message, data, level: 'info' });
    },
    flush: (timeoutMs) => Sentry.flush(timeoutMs),
  };
}
