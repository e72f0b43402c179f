import type { CrashReporter } from '../platform/crash';

/** A reporter that keeps what it is given, for tests. */
export function createRecordingReporter() {
  const captures: { error: unknown; hint: unknown }[] = [];
  const breadcrumbs: { category: string; message: string; data?: Record<string, unknown> }[] = [];
  const reporter: CrashReporter = {
    async init(configure, appRunner) {
      configure({ dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e });
      await appRunner();
    },
    async configureScope() {},
    async capture(error, hint) {
      captures.push({ error, hint });
    },
    breadcrumb(category, message, data) {
      breadcrumbs.push({ category, message, data });
    },
    flush: async () => true,
  };
  return { reporter, captures, breadcrumbs };
}
