/*
 * Checks what a web view does with an address, from the allow or cancel answer down to the
 * launched link, the loaded asset and the pushed page. Tests call the decision, the link parser or
 * the file helpers with a context built over fakes, then read `launched`, `loaded` and
 * `navigator`, which are rebuilt before each test. Moves and launches start without being awaited,
 * so a test has to let them settle before reading those. The last part feeds seeded random file
 * paths to the path check and asks whether a server could be led out of the page's folder.
 */
import { posix } from 'node:path';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import type { AppConfig } from '../../config/AppConfig';
import {
  RATE_US_ROUTE,
  REMOTE_PAGE_ENTRIES,
  buildRateUsPageConfig,
  buildSplashPageConfig,
} from '../../config/generated/pages';
import type { WebPageConfig } from '../../config/PageConfig';
import { assetBundle } from '../../platform/assets';
import { crashReporter } from '../../platform/crash';
import { createRecordingReporter } from '../../testing/recordingReporter';
import { developerLogEntries } from '../../platform/log';
import { NavigatorController } from '../../platform/navigator';
import { resetSingletons } from '../../platform/singleton';
import { urlLauncher } from '../../platform/urlLauncher';
import { createFakeUrlLauncher } from '../../testing/platformFakes';
import { copyWebPageConfig } from './copyWebPageConfig';
import { decideUrlLoading, parseAppLink } from './decideUrlLoading';
import type { LinkContext } from './linkContext';
import { openWebViewRoute } from './WebViewPage';
import { ERROR_PAGE_ASSET } from '../../config/shippedAssets';
import { isSafeAssetFilePath, localFileAssetPath, openCustomPage } from './openCustomPage';
import { settle } from '../../testing/settle';

const appConfig = buildAppConfig();
const SPLASH_FOLDER = 'custompage_1703156121_28c5206d87';
/**
 * Route of a remote page: it is reached by name, and the asset fake below has no file for it.
 */
const ALL_CHANNELS = REMOTE_PAGE_ENTRIES[1].route;

let launched: ReturnType<typeof createFakeUrlLauncher>['launched'];
let loaded: string[];
let navigator: NavigatorController;

// The reset comes first, so that the fakes installed after it are the ones the test uses.
beforeEach(() => {
  resetSingletons();
  const fake = createFakeUrlLauncher();
  launched = fake.launched;
  urlLauncher.override(fake.launcher);
  loaded = [];
  // Only the two shipped local pages exist.
  assetBundle.override({
    urlOf: (path) => `http://app.test/${path}`,
    loadString: async (path) => {
      // Recorded before the existence check, so `loaded` lists attempts, failed ones included. An
      // empty list therefore proves that no load was even tried.
      loaded.push(path);
      if (!/^downloaded_assets\/custompage_\d+_[0-9a-f]+\/index\.html$/.test(path)) throw new Error(`no asset ${path}`);
      return '<html></html>';
    },
  });
  // Every configured route gets a builder that returns null: moves by name succeed and can be read
  // from the stack without building real pages.
  navigator = new NavigatorController(new Map(appConfig.routes.map((entry) => [entry.page.route, () => null])));
});

/**
 * By default the view is shown and may move; overrides are spread last and win. Call it inside a
 * test, because it takes the `navigator` that beforeEach has just made.
 */
function contextFor(page: WebPageConfig, overrides: Partial<LinkContext> = {}): LinkContext {
  return {
    page,
    appConfig,
    navigator,
    isMounted: () => true,
    mayStartMove: () => true,
    openPage: (opened) => openWebViewRoute(opened, navigator),
    ...overrides,
  };
}

/** Lets the moves and launches started without waiting run. */
/** The page configuration of the newest pushed route, for routes pushed without a name. */
function pushedPage(): WebPageConfig | null {
  const top = navigator.top;
  const element = top?.build();
  // Reads the page from the element's props without rendering it. The result is null for an empty
  // stack and for named routes, whose builders return null here.
  return isValidElement<{ page: WebPageConfig }>(element) ? element.props.page : null;
}

/**
 * The table below expects http addresses to load on the first page and to go outside on the
 * second, so the two must differ in openLinksOutside.
 */
const plainPage = buildSplashPageConfig();
const outsidePage = buildRateUsPageConfig();

describe('decideUrlLoading', () => {
  it.each([
    ['an empty address', '', plainPage, 'allow', null, null],
    ['an app link to About', 'tavenikV3://about', plainPage, 'cancel', '/about', null],
    ['an app link in lower case', 'tavenikv3://about', plainPage, 'cancel', '/about', null],
    ['a capitalised scheme, which is no app link', 'TavenikV3://about', plainPage, 'allow', null, null],
    ['all capitals, no app link either', 'TAVENIKV3://about', plainPage, 'allow', null, null],
    ['an app link with a trailing slash', 'tavenikV3://about/', plainPage, 'cancel', '/about', null],
    ['a route the table lacks', 'tavenikV3://website_0000000000_0000000000', plainPage, 'cancel', null, null],
    ['the bare scheme', 'tavenikV3://', plainPage, 'cancel', null, null],
    ['a second "://" in the link', 'tavenikV3://about?next=https://x.example/', plainPage, 'cancel', null, null],
    [
      'HTTPS on a page that sends links outside',
      'HTTPS://Example.com/A',
      outsidePage,
      'cancel',
      null,
      'HTTPS://Example.com/A',
    ],
    [
      'http on a page that sends links outside',
      'http://localhost:4174/home',
      outsidePage,
      'cancel',
      null,
      'http://localhost:4174/home',
    ],
    ['http on an ordinary page', 'http://localhost:4174/home', plainPage, 'allow', null, null],
    ['Mailto in mixed case', 'Mailto:tips@quorvale.example', plainPage, 'cancel', null, 'Mailto:tips@quorvale.example'],
    ['TEL in capitals', 'TEL:+15550100', plainPage, 'cancel', null, 'TEL:+15550100'],
    ['sms:', 'sms:+15550100', plainPage, 'cancel', null, 'sms:+15550100'],
    [
      'market://',
      'market://details?id=net.zantiqumbra',
      plainPage,
      'cancel',
      null,
      'market://details?id=net.zantiqumbra',
    ],
    [
      'intent://',
      'intent://x.example/p?intent://y#Intent;end',
      plainPage,
      'cancel',
      null,
      'https://x.example/p?intent://y#Intent;end',
    ],
    ['INTENT:// keeps its capital prefix', 'INTENT://x.example/p', plainPage, 'cancel', null, 'INTENT://x.example/p'],
    ['about:blank', 'about:blank', plainPage, 'allow', null, null],
  ])('%s', async (_name, address, page, answer, movedTo, launchedLink) => {
    expect(await decideUrlLoading(address, contextFor(page))).toBe(answer);
    await settle();
    // Null stands for an empty stack as well as for an unnamed page on top.
    expect(navigator.top?.name ?? null).toBe(movedTo);
    expect(launched.map((launch) => launch.url)).toEqual(launchedLink === null ? [] : [new URL(launchedLink).href]);
  });

  // Null and undefined turn into empty text and 42 into "42", while the repeated scheme parses to
  // the route `/tavenikV3`, which names no page.
  it.each([undefined, null, 42, '\u0000', 'tavenikV3://%', 'tavenikV3://'.repeat(50), ':::', '\uD800'])(
    'answers allow or cancel for any text (%j)',
    async (text) => {
      const answer = await decideUrlLoading(text as string, contextFor(plainPage));
      expect(['allow', 'cancel']).toContain(answer);
    },
  );

  it('writes an error of the app-link handling to the developer log and allows', async () => {
    const broken = {
      ...appConfig,
      // Placed after the spread, the getter replaces the copied routes and throws only when the
      // link handler reads them, which is inside its try block.
      get routes(): AppConfig['routes'] {
        throw new Error('route table unreadable');
      },
    };
    expect(await decideUrlLoading('tavenikV3://about', contextFor(plainPage, { appConfig: broken }))).toBe('allow');
    expect(developerLogEntries().at(-1)?.message).toBe('route table unreadable');
  });
});

describe('a page that may not start a move now', () => {
  /** A page that asks for a move without the permit to start one: it is refused, and counted. */
  const refusing = () => {
    // An object rather than a bare number, so the test sees the increments made after this helper
    // has returned.
    const asked = { count: 0 };
    const mayStartMove = () => {
      asked.count++;
      return false;
    };
    return { asked, context: contextFor(plainPage, { mayStartMove }) };
  };

  it.each([
    ['the About page', 'tavenikV3://about'],
    ['a web page', `tavenikV3://${ALL_CHANNELS.slice(1)}`],
    ['a local file', `tavenikV3://${SPLASH_FOLDER}/index.html`],
  ])('answers cancel to an app link to %s and opens nothing', async (_name, link) => {
    const { asked, context } = refusing();
    expect(await decideUrlLoading(link, context)).toBe('cancel');
    await settle();
    // Exactly one request matters because a granted permit is used up by asking. The empty
    // `loaded` below shows that the refusal comes before any file is tried.
    expect(asked.count).toBe(1);
    expect(navigator.top).toBeNull();
    expect(loaded).toEqual([]);
  });

  // The route is looked up before the permit is requested, so a link to an unknown page costs
  // none; the other two links never reach the app-link handler.
  it.each([
    ['an app link that names no page', 'tavenikV3://website_0000000000_0000000000', 'cancel'],
    ['a link loaded in the view', 'http://localhost:4174/home', 'allow'],
    ['a link handed outside', 'mailto:tips@quorvale.example', 'cancel'],
  ])('is not asked for %s', async (_name, link, answer) => {
    const { asked, context } = refusing();
    expect(await decideUrlLoading(link, context)).toBe(answer);
    expect(asked.count).toBe(0);
  });
});

describe('outside links that nothing can open', () => {
  it('are written to the developer log and reported nowhere, leave no failure behind and keep the view, however many come', async () => {
    const crash = createRecordingReporter();
    crashReporter.override(crash.reporter);
    const unhandled: unknown[] = [];
    const keep = (reason: unknown) => void unhandled.push(reason);
    // Collects rejections that nobody handled, which would otherwise escape the awaited calls in
    // this test.
    process.on('unhandledRejection', keep);
    try {
      for (let round = 0; round < 200; round++) {
        for (const link of ['market://[', 'intent://[x']) {
          expect(await decideUrlLoading(link, contextFor(plainPage))).toBe('cancel');
        }
      }
      await settle();
      await settle();
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on for later tests.
      process.off('unhandledRejection', keep);
    }
    expect(unhandled).toEqual([]);
    expect(crash.captures).toEqual([]);
    // The set folds the messages of 400 launches into the distinct ones; how many entries the log
    // keeps is not checked.
    const logged = new Set(developerLogEntries().map((entry) => entry.message));
    expect(logged).toEqual(new Set(['Could not launch market://[', 'Could not launch https://[x']));
    expect(launched).toEqual([]);
    expect(navigator.top).toBeNull();
  });
});

describe('app links', () => {
  // The parser removes every occurrence of the first segment, not just the leading one. For
  // `about/x/about` that leaves the file path `/x/`, and taking this out of the whole text gives
  // the route `/aboutabout`.
  it.each([
    ['tavenikV3://about', '/about', ''],
    ['tavenikV3://about/', '/about', '/'],
    [`tavenikV3://${SPLASH_FOLDER}/index.html`, `/${SPLASH_FOLDER}`, '/index.html'],
    ['tavenikV3://about/x/about', '/aboutabout', '/x/'],
    ['tavenikV3://', '/', ''],
    ['tavenikV3://about/a://b', '/about', '/a'],
  ])('%s names the route %s and the file path "%s"', (link, route, filePath) => {
    expect(parseAppLink(link)).toEqual({ route, filePath });
  });

  it('tavenikV3://about/x/about names no page and does nothing', async () => {
    expect(await decideUrlLoading('tavenikV3://about/x/about', contextFor(plainPage))).toBe('cancel');
    await settle();
    expect(navigator.routesOnStack).toHaveLength(0);
  });

  it('a web page named without a file path moves to it by name', async () => {
    // The route's leading slash is cut off because the parser puts one back in front.
    await decideUrlLoading(`tavenikV3://${ALL_CHANNELS.slice(1)}`, contextFor(plainPage));
    await settle();
    expect(navigator.top?.name).toBe(ALL_CHANNELS);
  });

  it('a local file opens in a new, unnamed web-view page with the named page’s configuration', async () => {
    await decideUrlLoading(`tavenikV3://${RATE_US_ROUTE.slice(1)}/index.html`, contextFor(plainPage));
    await settle();
    // A missing name shows that the page was pushed through openPage and not reached by its route.
    expect(navigator.top?.name).toBeNull();
    expect(pushedPage()).toEqual(
      copyWebPageConfig(buildRateUsPageConfig(), { address: `downloaded_assets${RATE_US_ROUTE}/index.html` }),
    );
  });

  it('a file path on a remote page’s route that has no asset opens the error page with that page’s configuration', async () => {
    await decideUrlLoading(`tavenikV3://${ALL_CHANNELS.slice(1)}/index.html`, contextFor(plainPage));
    await settle();
    // The path passes the safety check and is tried, but the fake has no such asset, and that
    // failure leads to the error page.
    expect(loaded).toEqual([`downloaded_assets${ALL_CHANNELS}/index.html`]);
    expect(pushedPage()?.address).toBe(ERROR_PAGE_ASSET);
    // Only the address is replaced, so the error page keeps the remote page's isLocal value
    // although it shows a shipped asset.
    expect(pushedPage()?.isLocal).toBe(false);
    expect(pushedPage()?.title).toBe(REMOTE_PAGE_ENTRIES[1].title);
  });

  it('a file that cannot be loaded opens nothing once the asking view is gone', async () => {
    const entry = buildRateUsPageConfig();
    // Called directly so that the test can await its end; decideUrlLoading starts it without
    // waiting.
    await openCustomPage(RATE_US_ROUTE, '/missing.html', entry, contextFor(plainPage, { isMounted: () => false }));
    expect(navigator.routesOnStack).toHaveLength(0);
  });
});

describe('file paths that would leave the local pages’ folder', () => {
  // Plain, encoded and doubly encoded forms are all refused. `/%252e%252e/index.html` decodes once
  // to `/%2e%2e/index.html`, and the percent sign still in it is enough to reject it.
  it.each([
    '/../../assets/tavenik_error_page.html',
    '/x/../../index.html',
    '/%2e%2e/%2E%2E/index.html',
    '/.%2e/index.html',
    '/%252e%252e/index.html',
    '/..%2findex.html',
    '/..%5cindex.html',
    '/..\\..\\index.html',
    '//evil.example/index.html',
    '/index.html//x',
    '/https:',
    '/./index.html',
    // Tabs and newlines inside dot segments: the browser drops them before it asks for the file.
    '/x%2f.\t.%2f.\t.%2f.\t.%2findex.html',
    '/x%2f.\t.%2f.\t.%2f.\t.%2fsw.js',
    '/.\n./index.html',
    '/%2e\r\n%2E/index.html',
  ])('%j loads nothing and opens the error page', async (filePath) => {
    expect(isSafeAssetFilePath(filePath)).toBe(false);
    await openCustomPage(RATE_US_ROUTE, filePath, buildRateUsPageConfig(), contextFor(plainPage));
    // The check throws before the asset bundle is asked, and the same catch that handles missing
    // files opens the error page.
    expect(loaded).toEqual([]);
    expect(pushedPage()?.address).toBe(ERROR_PAGE_ASSET);
  });

  it.each(['/index.html', '/sub/page.html', '/index.html?from=splash'])('%s stays inside', (filePath) => {
    expect(isSafeAssetFilePath(filePath)).toBe(true);
  });
});

describe('confinement of a local file to its page’s folder', () => {
  /** A small seeded generator, so a failing path can be found again. */
  function seededRandom(seed: number): () => number {
    // The unsigned shift keeps the state a 32-bit whole number, here and after each addition, so a
    // seed gives the same sequence on every run.
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing by 2 to the power of 32 keeps the result at least 0 and below 1, so an index
      // computed from it stays inside PIECES.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // The slash is listed twice to be drawn more often, 2 times in 25, which gives more paths with
  // several segments.
  const PIECES = [
    'x',
    'index.html',
    'sw.js',
    '/',
    '/',
    '.',
    '..',
    '.\t.',
    '.\n.',
    '\\',
    '%2f',
    '%2F',
    '%5c',
    '%5C',
    '%2e',
    '%2E',
    '%252e',
    '%252f',
    '%25',
    '\t',
    '\n',
    '\r',
    '?',
    '#',
    ' ',
  ];

  function randomFilePath(random: () => number): string {
    // One to ten pieces follow the leading slash, without which the check would refuse every path.
    const length = 1 + Math.floor(random() * 10);
    let path = '/';
    for (let i = 0; i < length; i++) path += PIECES[Math.floor(random() * PIECES.length)];
    return path;
  }

  /** The file a server finds for what the browser asks, decoding the path once or twice. */
  function servedFiles(assetPath: string): string[] {
    // URL parsing drops tabs and newlines, resolves dot segments, `%2e` forms included, and leaves
    // query and fragment out of the pathname.
    const requested = new URL(assetPath, 'http://app.test/').pathname;
    // Needs no catch for accepted paths, since localFileAssetPath has already refused those that
    // do not decode.
    const once = decodeURIComponent(requested);
    const forms = [once];
    try {
      forms.push(decodeURIComponent(once));
    } catch {
      // A server that decodes twice would refuse this one.
    }
    // Backslashes count as separators here, so a server that treats them that way is covered too;
    // normalizing then resolves the dot segments that decoding revealed.
    return forms.map((form) => posix.normalize(form.replaceAll('\\', '/')));
  }

  it('every file path it lets through is served from inside the folder', () => {
    const random = seededRandom(20240611);
    // The closing slash matters: without it, a sibling folder whose name merely begins with this
    // one would pass as inside.
    const folder = `/downloaded_assets${RATE_US_ROUTE}/`;
    const escapes: string[] = [];
    let letThrough = 0;
    for (let run = 0; run < 20000; run++) {
      const filePath = randomFilePath(random);
      let assetPath: string;
      try {
        // A refused path throws and is skipped, so only accepted paths are counted and examined.
        assetPath = localFileAssetPath(RATE_US_ROUTE, filePath);
      } catch {
        continue;
      }
      letThrough++;
      // The folder itself is served as its index file.
      if (servedFiles(assetPath).some((file) => !`${file}/`.startsWith(folder))) escapes.push(filePath);
    }
    // Comparing the list itself, not its length, makes a failure print the paths that got out.
    expect(escapes).toEqual([]);
    // The generator must also make ordinary paths, or the loop proves nothing.
    expect(letThrough).toBeGreaterThan(500);
  });
});
