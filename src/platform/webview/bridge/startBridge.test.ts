import { afterEach, describe, expect, it } from 'vitest';
import { appOriginOf, startBridge } from './startBridge';

const APP = 'http://app.test';
const PAGE = 'http://site.test/home';
/**
 * The envelope is the same in both directions, so it builds the app's commands and the messages
 * expected from the page.
 */
const onChannel = (fields: Record<string, unknown>) => ({ channel: 'webview-bridge', v: 1, ...fields });

afterEach(() => document.body.replaceChildren());

/**
 * Puts `element` into the page and acts on it; answers whether the bridge stopped the browser's own
 * handling of the `type` event that follows, which jsdom would otherwise try (a link, a form).
 */
function stoppedByBridge(element: HTMLElement, type: string, act: () => void): boolean {
  // The element has to be connected: otherwise its event would not pass through the document, and
  // a form would not submit at all.
  element.ownerDocument.body.append(element);
  let stopped = false;
  element.addEventListener(type, (event) => {
    // Read before the line below prevents the default itself, or the answer would always be true.
    // As this runs at the element, it sees only a `preventDefault` made earlier in the dispatch,
    // such as by a capturing listener further up.
    stopped = event.defaultPrevented;
    event.preventDefault();
  });
  act();
  return stopped;
}

/**
 * A page in a frame of the test's document, its bridge started for an app whose window only keeps
 * what it is sent. `navigationEvents`: the page's browser fires the Navigation API's `navigate`.
 */
function framedPage({ navigationEvents = false, appOrigin = APP } = {}) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = frame.contentWindow!;
  const doc = page.document;
  // The frame stays at about:blank; the base only changes what relative addresses resolve against.
  // That is why the messages below report about:blank as the page's `href`.
  const base = doc.createElement('base');
  base.href = PAGE;
  doc.head.append(base);
  const navigation = new EventTarget();
  // Defined before `startBridge` runs, so the bridge can find it from the start. Without the flag,
  // `navigation` is attached to nothing.
  if (navigationEvents) Object.defineProperty(page, 'navigation', { value: navigation });
  const sent: Array<Record<string, unknown>> = [];
  const app = {
    postMessage: (data: Record<string, unknown>, origin: string) => {
      // A message posted for any other target origin is dropped, so the expected lists also check
      // the origin the bridge posts to.
      if (origin === appOrigin) sent.push(data);
    },
  } as unknown as Window;
  startBridge(page, app, appOrigin);

  /** A message to the page, from `source` at `origin` as the browser vouches. */
  const command = (type: string, source: unknown = app, origin = appOrigin) => {
    const event = new MessageEvent('message', { data: onChannel({ type }), origin });
    // The event's constructor takes only real windows, ports or workers as its source, and the app
    // here is a plain object, so an own property shadows the getter.
    Object.defineProperty(event, 'source', { value: source });
    page.dispatchEvent(event);
  };
  /** Clicks a link of the page; answers whether the bridge stopped the browser from following it. */
  const click = (href: string, attributes: Record<string, string> = {}) => {
    const link = doc.createElement('a');
    // Set as an attribute to keep the spaces and capitals as written; parsing would turn
    // `tavenikV3:` into `tavenikv3:`.
    link.setAttribute('href', href);
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    return stoppedByBridge(link, 'click', () => link.click());
  };
  /** The browser's event for a navigation of the page: its destination comes parsed. */
  const navigate = (url: string, fields: Record<string, unknown> = {}) => {
    // It must be cancelable, or `preventDefault` would do nothing and every navigation would look
    // allowed. The defaults describe a push to another document, and a test overrides just the
    // fields it is about.
    const event = Object.assign(new Event('navigate', { cancelable: true }), {
      navigationType: 'push',
      destination: { url, sameDocument: false },
      hashChange: false,
      downloadRequest: null,
      formData: null,
      ...fields,
    });
    navigation.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const handedOver = () => sent.filter((message) => message.type === 'navigate');
  return { page, doc, sent, command, click, navigate, handedOver };
}

describe('the bridge', () => {
  it('says hello at once, then hands nothing over until the app has answered it', () => {
    const { sent, command, click, handedOver } = framedPage();
    expect(sent).toEqual([onChannel({ type: 'hello', href: 'about:blank' })]);
    expect(click('http://site.test/news')).toBe(false);
    // Only the app's own window, from the app's origin, answers.
    command('welcome', {});
    // Passing `undefined` selects the default source, the app itself, so only the origin is wrong
    // here.
    command('welcome', undefined, 'http://elsewhere.test');
    expect(click('http://site.test/news')).toBe(false);
    command('welcome');
    expect(click('http://site.test/news')).toBe(true);
    // The two clicks made before the answer are not sent late; only the third appears.
    expect(handedOver()).toEqual([
      onChannel({ type: 'navigate', address: 'http://site.test/news', resolved: 'http://site.test/news' }),
    ]);
  });

  describe('where the page gets navigation events', () => {
    it('stops each navigation and hands it over, a clicked link’s address as the page wrote it', () => {
      const { command, click, navigate, handedOver } = framedPage({ navigationEvents: true });
      command('welcome');
      // The click is left to the browser, and the navigation event that follows is stopped
      // instead. That event carries only the parsed address, so the written form, capitals kept
      // and leading space gone, has to come from the click.
      expect(click(' tavenikV3://about')).toBe(false);
      expect(navigate('tavenikv3://about')).toBe(true);
      // No click came before this one, so the address is the resolved one and not the earlier
      // link's.
      expect(navigate('http://site.test/channel/cnn')).toBe(true);
      expect(handedOver().map(({ address, resolved }) => [address, resolved])).toEqual([
        ['tavenikV3://about', 'tavenikv3://about'],
        ['http://site.test/channel/cnn', 'http://site.test/channel/cnn'],
      ]);
    });

    // Each row changes one field of an otherwise ordinary push, which shows that this field alone
    // is enough to leave the navigation to the browser.
    it.each([
      ['a reload', { navigationType: 'reload' }],
      ['a step through history', { navigationType: 'traverse' }],
      ['a move to a fragment', { hashChange: true }],
      ['a move within the document', { destination: { url: PAGE, sameDocument: true } }],
      ['a download', { downloadRequest: 'guide.pdf' }],
      ['a posted form', { formData: new FormData() }],
    ])('leaves %s to the browser', (_name, fields) => {
      const { command, navigate, handedOver } = framedPage({ navigationEvents: true });
      command('welcome');
      expect(navigate('http://site.test/other', fields)).toBe(false);
      expect(handedOver()).toEqual([]);
    });
  });

  it('catches the links of a page of the app’s own origin, whose navigation events the app’s own loads fire too', () => {
    const { page, command, click, navigate, handedOver } = framedPage({
      navigationEvents: true,
      appOrigin: location.origin,
    });
    // An about:blank frame takes its creator's origin, so page and app share one here; the rest of
    // the test depends on it.
    expect(page.origin).toBe(location.origin);
    command('welcome');
    // The app's own load of the frame: the page lets it go.
    expect(navigate('http://site.test/channel/cnn', { navigationType: 'replace' })).toBe(false);
    expect(click('tavenikV3://about')).toBe(true);
    expect(handedOver().map((message) => message.address)).toEqual(['tavenikV3://about']);
  });

  it('in one of the app’s own files, holds the first link tapped before the app has answered, and hands it over then', () => {
    const { command, click, handedOver } = framedPage({ navigationEvents: true, appOrigin: location.origin });
    // Its links mean something only to the app: the browser must not follow them meanwhile.
    expect(click('tavenikV3://website_1703112214_818c8cbe90')).toBe(true);
    // Stopped as well, but not kept: only the first link is handed over after the answer.
    expect(click('tavenikV3://about')).toBe(true);
    expect(handedOver()).toEqual([]);
    command('welcome');
    // A second answer must not hand the held link over again.
    command('welcome');
    expect(handedOver().map((message) => message.address)).toEqual(['tavenikV3://website_1703112214_818c8cbe90']);
  });

  describe('where the page gets no navigation events (an origin of its own)', () => {
    // The last column is the address handed over, or null where the click stays with the browser,
    // so it also decides whether the click should be stopped.
    it.each([
      ['a link', 'http://site.test/news', {}, 'http://site.test/news'],
      ['an app link, as written', 'tavenikV3://about', {}, 'tavenikV3://about'],
      ['a link meant for another window', 'http://site.test/live', { target: '_blank' }, 'http://site.test/live'],
      ['a download link', 'http://site.test/guide.pdf', { download: '' }, null],
      ['a script link', 'javascript:void 0', {}, null],
    ])('%s', (_name, href, attributes, decided) => {
      const { command, click, handedOver } = framedPage();
      command('welcome');
      expect(click(href, attributes)).toBe(decided !== null);
      expect(handedOver().map((message) => message.address)).toEqual(decided === null ? [] : [decided]);
    });

    it('hands over a form sent by GET with its fields, and leaves a posted one', () => {
      const { doc, command, handedOver } = framedPage();
      command('welcome');
      const send = (method: string) => {
        const form = doc.createElement('form');
        form.method = method;
        form.action = 'http://site.test/search';
        form.innerHTML = '<input name="q" value="late news">';
        // `requestSubmit` fires the submit event, which `form.submit()` would skip.
        return stoppedByBridge(form, 'submit', () => form.requestSubmit());
      };
      expect(send('post')).toBe(false);
      expect(send('get')).toBe(true);
      // The field joins the address form-encoded, the space in "late news" becoming a plus. The
      // posted form, sent first, leaves no message.
      expect(handedOver().map((message) => message.resolved)).toEqual(['http://site.test/search?q=late+news']);
    });
  });

  it('reports its address on load and within the document, and touches once answered', () => {
    const { page, sent, command } = framedPage();
    const touch = (type: string, y: number) =>
      page.dispatchEvent(Object.assign(new Event(type), { touches: [{ clientY: y }] }));
    // Made before the answer, so the touch at 5 must be missing from the list below.
    touch('touchstart', 5);
    command('welcome');
    touch('touchstart', 10);
    touch('touchmove', 90);
    page.dispatchEvent(new Event('load'));
    page.dispatchEvent(new Event('hashchange'));
    // The slice drops the hello. Both events are dispatched by hand without moving the page, so
    // the address stays about:blank.
    expect(sent.slice(1)).toEqual([
      onChannel({ type: 'touch', phase: 'start', y: 10, count: 1, top: true }),
      onChannel({ type: 'touch', phase: 'move', y: 90, count: 1, top: true }),
      onChannel({ type: 'loaded', href: 'about:blank' }),
      onChannel({ type: 'address', href: 'about:blank' }),
    ]);
  });
});

describe('appOriginOf', () => {
  const tag = (src: string, appOrigin?: string) => {
    const script = document.createElement('script');
    script.src = src;
    // Set only when given, so the first row has no such attribute and must fall back on the
    // script's own address.
    if (appOrigin !== undefined) script.dataset.appOrigin = appOrigin;
    return script;
  };

  // The relative `src` resolves against the test's own page, so in the second row the app's origin
  // can come only from the tag. In the last two rows an unusable origin gives null, with no
  // fallback to the address of the script.
  it.each([
    ['the origin of the address it was loaded from', tag('https://app.test/webview-bridge.js'), 'https://app.test'],
    ['the origin given on its tag', tag('/webview-bridge.js', 'https://app.test'), 'https://app.test'],
    ['none for an origin given with a path', tag('/webview-bridge.js', 'https://app.test/x'), null],
    ['none for another scheme', tag('/webview-bridge.js', 'file://'), null],
  ])('%s', (_name, script, origin) => {
    expect(appOriginOf(script)).toBe(origin);
  });
});
