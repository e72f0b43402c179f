import { singleton } from './singleton';

/** The platform core's default app, as far as the app needs it. */
export interface PlatformCoreApp {
  readonly name: string;
}

export interface PlatformCore {
  /** Starts the default app. May throw at once, or fail later through the promise. */
  startDefaultApp(options: Readonly<Record<string, string>>): Promise<PlatformCoreApp>;
}

/** The browser form: the core library is loaded on demand so it never delays the first page. */
export function createFirebaseCore(): PlatformCore {
  return {
    startDefaultApp: async (options) => {
      const { initializeApp } = await import('firebase/app');
      return initializeApp({ ...options });
    },
  };
}

export const platformCore = singleton<PlatformCore>(createFirebaseCore);
