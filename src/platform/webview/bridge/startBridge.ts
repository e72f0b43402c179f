import { type BridgeMessage, onChannel, readBridgeCommand } from '../bridgeMessages';

// The parts of the Navigation API the bridge uses (not yet in TypeScript's DOM types).
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a navigation is decided on: a link's `href` as the page wrote it
 * when it names a scheme (the parsed form lower-cases schemes), else the
 * resolved address.
 */
export function addressForDecision(rawHref: string | null | undefined, resolved: string): string {
  const raw = rawHref?.trim() ?? '';
  return SCHEME.test(raw) ? raw : resolved;
}

/**
 * The origin of the app that the bridge talks to: the one given as `data-app-origin` on its tag, else
 * that of the address it was loaded from. Null when that is no http(s) origin.
 */
export function appOriginOf(script: HTMLOrSVGScriptElement): string | null {
  let origin: string;
  try {
    origin = script.getAttribute('data-app-origin') || new URL('src' in script ? script.src : '').origin;
  } catch {
    return null;
  }
  return /^https?:\/\/[^/]+$/.test(origin) ? origin : null;
}

const withoutHash = (url: string): string => {
  const parsed = new URL(url);
  parsed.hash = '';
  return parsed.href;
};

/**
 * Speaks for the document of `page` to the app in `app`, the window that frames it, at `appOrigin`.
 * Until the app has answered its hello it only reports; then it hands every navigation of the page to
 * the app, which decides and loads it, reports the page's address and touches (for pull-to-refresh),
 * and carries out the app's reload. Nothing it receives is ever run, and no address it receives is
 * ever followed.
 */
export function startBridge(page: Window, app: Window, appOrigin: string): void {
  const { document, location } = page;
  let welcomed = false;
  let lastClick: { readonly raw: string; readonly resolved: string } | null = null;
  // One of the app's own files, whose links mean something only to the app: the first one tapped before
  // the app has answered waits for the answer, where the browser would follow it to nowhere.
  const ownFile = page.origin === appOrigin;
  let held: { readonly address: string; readonly resolved: string } | null = null;
  // A document with an opaque origin gets no navigation events, and one of the app's origin gets them for
  // the app's own navigations of its frame too, which are not the page's to hand over: links and forms
  // are caught instead.
  const navigation =
    page.origin === 'null' || page.origin === appOrigin
      ? undefined
      : (page as Window & { navigation?: EventTarget }).navigation;

  const post = (message: BridgeMessage) => app.postMessage(onChannel(message), appOrigin);
  const handOver = (address: string, resolved: string) => post({ type: 'navigate', address, resolved });

  page.addEventListener('message', (event) => {
    if (event.source !== app || event.origin !== appOrigin) return;
    const command = readBridgeCommand(event.data);
    if (command?.type === 'welcome') {
      welcomed = true;
      if (held) handOver(held.address, held.resolved);
      held = null;
    } else if (command?.type === 'reload' && welcomed) location.reload();
  });

  page.addEventListener(
    'click',
    (event) => {
      if ((!welcomed && !ownFile) || event.defaultPrevented) return;
      const target = event.target as Element | null;
      const anchor = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
      if (!anchor || anchor.hasAttribute('download')) return;
      const raw = anchor.getAttribute('href') ?? '';
      const { href: resolved, target: windowTarget } = anchor as HTMLAnchorElement;
      if (/^javascript:/i.test(resolved)) return; // the page's own script, not a navigation
      // The app shows links meant for another window in its one view.
      const elsewhere = windowTarget !== '' && windowTarget.toLowerCase() !== '_self';
      if (navigation && !elsewhere) {
        lastClick = { raw, resolved };
        page.setTimeout(() => (lastClick = null), 0);
        return;
      }
      if (!elsewhere && raw.includes('#') && withoutHash(resolved) === withoutHash(location.href)) return;
      event.preventDefault();
      if (welcomed) handOver(addressForDecision(raw, resolved), resolved);
      else held ??= { address: addressForDecision(raw, resolved), resolved };
    },
    true,
  );

  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEventLike;
      if (!welcomed || !navigate.cancelable || navigate.hashChange || navigate.destination.sameDocument) return;
      // Reloads, steps through history, downloads and posted forms go their own way.
      if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
      if (navigate.downloadRequest !== null || navigate.formData !== null) return;
      navigate.preventDefault();
      const resolved = navigate.destination.url;
      const click = lastClick?.resolved === resolved ? lastClick : null;
      lastClick = null;
      handOver(addressForDecision(click?.raw, resolved), resolved);
    });
  } else {
    // Where no navigation events come: forms sent by GET.
    document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        if (!welcomed || form.method.toLowerCase() !== 'get' || (form.target && form.target !== '_self')) return;
        event.preventDefault();
        const url = new URL(form.action, location.href);
        const fields = new FormData(form, event.submitter);
        url.search = new URLSearchParams(fields as unknown as Record<string, string>).toString();
        handOver(url.href, url.href);
      },
      true,
    );
  }

  // Pull-to-refresh: the app sees no touch inside the page, so the page tells it.
  const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  for (const phase of ['start', 'move', 'end'] as const)
    page.addEventListener(
      `touch${phase}`,
      (event) => {
        if (!welcomed) return;
        const { touches } = event;
        post({ type: 'touch', phase, y: touches[0]?.clientY ?? 0, count: touches.length, top: atTop() });
      },
      { passive: true },
    );

  const reportAddress = () => post({ type: 'address', href: location.href });
  page.addEventListener('load', () => post({ type: 'loaded', href: location.href }));
  page.addEventListener('hashchange', reportAddress);
  page.addEventListener('popstate', reportAddress);
  navigation?.addEventListener('currententrychange', reportAddress);

  post({ type: 'hello', href: location.href });
}
