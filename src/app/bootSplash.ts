// The start page paints the first local page in a stand-in frame before any
// script has run, so the user sees the splash as fast as its HTML file alone.
// Once the app's own view of that page has loaded, the stand-in goes. It takes
// no input: taps reach the app's own view beneath it.

export const BOOT_SPLASH_ID = 'boot-splash';

/** The stand-in frame, as the build writes it into the start page. */
export function bootSplashHtml(address: string): string {
  return (
    `<iframe id="${BOOT_SPLASH_ID}" src="${address}" sandbox="" aria-hidden="true" tabindex="-1" title="" ` +
    'style="position:fixed;top:env(safe-area-inset-top,0);right:env(safe-area-inset-right,0);' +
    'bottom:env(safe-area-inset-bottom,0);left:env(safe-area-inset-left,0);width:100%;height:100%;' +
    'border:0;pointer-events:none;z-index:2147483647"></iframe>'
  );
}

const loadedDocument = (frame: HTMLIFrameElement): boolean => {
  try {
    const href = frame.contentWindow?.location.href;
    return href !== undefined && href !== 'about:blank';
  } catch {
    return true; // another origin: only a real document makes the address unreadable
  }
};

/** Removes the stand-in once the first view of `root` has loaded a document, or after `timeoutMs`. */
export function handOverBootSplash(root: ParentNode | null, timeoutMs = 5000): () => void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return () => {};
  const frame = root?.querySelector('iframe');
  const release = () => {
    clearTimeout(timer);
    frame?.removeEventListener('load', onLoad);
    boot.remove();
  };
  const onLoad = () => {
    if (frame && loadedDocument(frame)) release();
  };
  const timer = setTimeout(release, frame ? timeoutMs : 0);
  frame?.addEventListener('load', onLoad);
  return release;
}
