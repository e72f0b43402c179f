import { posix } from 'node:path';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { WebPageConfig } from '../../config/PageConfig';
import { ERROR_PAGE_ASSET } from '../../config/shippedAssets';
import { assetBundle } from '../../platform/assets';
import { NavigatorController } from '../../platform/navigator';
import { resetSingletons } from '../../platform/singleton';
import { urlLauncher } from '../../platform/urlLauncher';
import { createFakeUrlLauncher } from '../../testing/platformFakes';
import { decideUrlLoading, parseAppLink } from './decideUrlLoading';
import type { LinkContext } from './linkContext';
import { openCustomPage } from './openCustomPage';

/** Every promise the decision starts without waiting for it, with how it ended (when it has). */
const started: { step: string; failure?: unknown }[] = [];

function tracked<A extends unknown[], R>(step: string, run: (...args: A) => Promise<R>) {
  return (...args: A): Promise<R> => {
    const record: (typeof started)[number] = { step };
    started.push(record);
    const promise = run(...args);
    // The handler also marks the rejection as handled, so a failure is reported here rather than lost.
    promise.catch((failure: unknown) => void (record.failure = failure ?? 'rejected'));
    return promise;
  };
}

vi.mock('./openCustomPage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./openCustomPage')>();
  return { ...actual, openCustomPage: tracked('openCustomPage', actual.openCustomPage) };
});
vi.mock('../../navigation/NavigationDispatcher', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../navigation/NavigationDispatcher')>();
  return { ...actual, navigateToPageAsync: tracked('navigateToPageAsync', actual.navigateToPageAsync) };
});

const appConfig = buildAppConfig();
const routes = appConfig.routes.map((entry) => entry.page.route);
const webPages = appConfig.routes.map((entry) => entry.page).filter((page) => page instanceof WebPageConfig);
const FOLDER = 'downloaded_assets';

// Pieces that the link decisions and the path checks treat specially, so that random joins of them
// reach every branch far more often than uniformly random text would.
const PIECES = [
  ...['tavenikV3://', 'tavenikv3://', 'TavenikV3://', 'TAVENIKV3://', '://', ':', '/', '//', '\\'],
  ...['.', '..', '.\t.', '%2e', '%2E', '%2f', '%2F', '%5c', '%5C', '%252e', '%252f', '%25', '%', '%zz'],
  ...['?', '#', '\t', '\n', '\r', ' ', '\u0000', '\u00ad', 'é', '\uD800', 'index.html', 'x', 'about'],
  ...['http', 'HTTPS://', 'mailto:', 'Mailto:', 'tel:', 'sms:', 'market://', 'intent://', 'INTENT://'],
  ...routes,
  ...routes.map((route) => route.slice(1)),
];
const piecesText = fc.array(fc.constantFrom(...PIECES), { maxLength: 12 }).map((pieces) => pieces.join(''));
// What makes a file path leave its folder, or look as if it might, packed densely.
const PATH_PIECES = ['/', '/', '.', '..', '..', '.\t.', '%2e', '%2E', '%2f', '%5c', '%252e', '%25', '\\', '?', '#'];
const filePath = fc
  .array(fc.constantFrom(...PATH_PIECES, '\t', '\n', ':', 'x', 'index.html'), { maxLength: 12 })
  .map((pieces) => `/${pieces.join('')}`);
const appLink = fc
  .tuple(fc.constantFrom('tavenikV3://', 'tavenikv3://'), fc.constantFrom(...routes), fc.oneof(filePath, piecesText))
  .map(([scheme, route, rest]) => scheme + route.slice(1) + rest);
const address = fc.oneof(fc.string({ unit: 'binary' }), piecesText, appLink);

let loaded: string[];
/** The addresses of the web-view pages the decisions opened: the pages that app links to files open. */
let opened: string[];
let assetsExist: boolean;
let navigator: NavigatorController;

function setUp(exist: boolean) {
  resetSingletons();
  started.length = 0;
  loaded = [];
  opened = [];
  assetsExist = exist;
  urlLauncher.override(createFakeUrlLauncher((url) => url.protocol !== 'market:').launcher);
  assetBundle.override({
    urlOf: (path) => `http://app.test/${path}`,
    loadString: async (path) => {
      loaded.push(path);
      if (!assetsExist) throw new Error(`no asset ${path}`);
      return '<html></html>';
    },
  });
  navigator = new NavigatorController(new Map(routes.map((route) => [route, () => null])));
}

beforeEach(() => setUp(true));

/** Lets what the decision started run to its end: none of it waits on a timer. */
const settle = () => new Promise((done) => setImmediate(done));

/** Thousands of runs, each a few promise turns, take longer than one ordinary test. */
const LONG = 60_000;

const contextFor = (page: WebPageConfig, mounted: boolean): LinkContext => ({
  page,
  appConfig,
  navigator,
  isMounted: () => mounted,
  mayStartMove: () => true,
  openPage: (shown) => void opened.push(shown.address),
});

/** The files a server finds for what the browser asks for at the asset path, decoding once or twice. */
function servedFiles(assetPath: string): string[] {
  const requested = new URL(assetPath, 'http://app.test/').pathname;
  const forms = [requested];
  for (let decodings = 0; decodings < 2; decodings++) {
    try {
      forms.push(decodeURIComponent(forms[forms.length - 1]));
    } catch {
      break; // a server that decodes would refuse it
    }
  }
  return forms.map((form) => posix.normalize(form.replaceAll('\\', '/')));
}

describe('link decisions under any input', () => {
  it(
    'answer allow or cancel, and what they start ends without a failure the rules do not name',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          address,
          fc.constantFrom(...webPages),
          fc.boolean(),
          fc.boolean(),
          fc.boolean(),
          async (text, page, openLinksOutside, exist, mounted) => {
            setUp(exist);
            const asking = new WebPageConfig({ ...page, openLinksOutside });
            const answer = await decideUrlLoading(text, contextFor(asking, mounted));
            expect(['allow', 'cancel']).toContain(answer);
            await settle();
            for (const { step, failure } of started) expect({ step, failure }).toEqual({ step, failure: undefined });
          },
        ),
        { numRuns: 5000 },
      );
    },
    LONG,
  );

  it(
    'the app-link steps take any route and file path a link can give, and end without failing',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(appLink, address),
          fc.constantFrom(...webPages),
          fc.boolean(),
          fc.boolean(),
          async (text, page, exist, mounted) => {
            setUp(exist);
            const { route, filePath } = parseAppLink(text);
            await expect(openCustomPage(route, filePath, page, contextFor(page, mounted))).resolves.toBeUndefined();
          },
        ),
        { numRuns: 3000 },
      );
    },
    LONG,
  );
});

describe('an app link to a file', () => {
  it(
    `never loads or opens an asset outside its page's folder in ${FOLDER}/`,
    async () => {
      let openedFiles = 0;
      await fc.assert(
        fc.asyncProperty(appLink, async (text) => {
          setUp(true);
          await decideUrlLoading(text, contextFor(webPages[0], true));
          await settle();
          // Stricter than the folder of all local files: the folder of the page the link names.
          const folder = `/${FOLDER}${parseAppLink(text).route}/`;
          for (const path of loaded) {
            // The folder itself is served as its index file.
            for (const file of servedFiles(path)) expect(`${file}/`.startsWith(folder)).toBe(true);
          }
          for (const openedAddress of opened) {
            expect([ERROR_PAGE_ASSET, ...loaded]).toContain(openedAddress);
            if (openedAddress !== ERROR_PAGE_ASSET) openedFiles++;
          }
        }),
        { numRuns: 5000 },
      );
      // The generator must also make links that open files, or the property proves nothing.
      expect(openedFiles).toBeGreaterThan(100);
    },
    LONG,
  );
});
