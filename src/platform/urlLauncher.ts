import { singleton } from './singleton';

/** Where a launched link opens; the app only ever asks for an outside application. */
export type LaunchMode = 'externalApplication';

/** Opens links in applications outside the app. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Answers whether something took the link. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
/** Schemes the phone hands to its mail, messaging, telephone and store apps. */
const APP_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'market:', 'intent:']);

/** Parses a link; null when it is not one. */
export function parseLink(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/**
 * The browser's launcher: web links open in a new browsing context with no
 * way back into the app; app schemes are handed to the system by a
 * navigation of the app's window, which the browser never commits.
 */
export function createBrowserUrlLauncher(): UrlLauncher {
  return {
    canLaunch: async (url) => WEB_SCHEMES.has(url.protocol) || APP_SCHEMES.has(url.protocol),
    launch: async (url) => {
      if (WEB_SCHEMES.has(url.protocol)) {
        window.open(url.href, '_blank', 'noopener,noreferrer');
        return true;
      }
      if (!APP_SCHEMES.has(url.protocol)) return false;
      window.open(url.href, '_self');
      return true;
    },
  };
}

export const urlLauncher = singleton<UrlLauncher>(createBrowserUrlLauncher);
