import { singleton } from '../singleton';
import { type CrashReporter, createSentryReporter } from './crashClient';

export * from './crashClient';
export { CrashNavigationObserver } from './CrashNavigationObserver';

/** The crash-report client of the run. */
export const crashReporter = singleton<CrashReporter>(createSentryReporter);
