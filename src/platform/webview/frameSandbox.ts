// What every document in the view may do: the frame may not navigate the app
// away, but mail, telephone and other outside links still open.
const GRANTS = [
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
  'allow-presentation',
  'allow-orientation-lock',
  'allow-pointer-lock',
  'allow-top-navigation-to-custom-protocols',
];

/**
 * A document keeps its own origin: pages of other origins, which can't reach the app, and the app's
 * shipped pages, which the service worker's offline copy serves only to a frame with an origin.
 */
export const SANDBOX_OWN_ORIGIN = ['allow-scripts', 'allow-same-origin', ...GRANTS.slice(1)].join(' ');
/** A document gets an origin of its own that matches nothing: a remote page served under the app's origin. */
export const SANDBOX_ISOLATED = GRANTS.join(' ');

/** The folders of the app's own shipped documents, the only ones trusted with the app's origin. */
export const LOCAL_FOLDERS = ['assets/', 'downloaded_assets/'] as const;

/**
 * Whether the document at `href` must be kept from the app: an http page of the
 * app's origin that is not one of the app's own files. `localBases` are the
 * absolute addresses of the local folders.
 */
export function isolatesDocument(href: string, appOrigin: string, localBases: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== appOrigin) return false;
  return !localBases.some((base) => url.href.startsWith(base));
}
