import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Plugin, build, defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { BOOT_SPLASH_ID, afterFirstPaintLoader, bootSplashHtml } from './src/app/bootSplash.ts';
import { parseBuildSettings } from './src/config/buildSettings.ts';
import { SPLASH_ROUTE, localPageAddress } from './src/config/generated/initialPage.ts';
import { startFrameHtml } from './src/platform/webview/startFrame.ts';

export default defineConfig(({ mode }) => {
  // A malformed build setting stops the build here, naming the setting.
  parseBuildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) });
  return {
    base: './',
    plugins: [
      react(),
      bootSplash(),
      entryAfterFirstPaint(),
      webViewBridge(),
      VitePWA({
        // The worker is the app's own (src/app/sw.ts): it puts back a file missing from the offline copy.
        strategies: 'injectManifest',
        srcDir: 'src/app',
        filename: 'sw.ts',
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        manifest: {
          name: 'Quorvale USA Live',
          short_name: 'Quorvale USA Live',
          display: 'standalone',
          background_color: '#f1f7f5',
          theme_color: '#212529',
          // Made from the drawer header image; the maskable one keeps its lettering inside the safe zone.
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          // Current browsers take the woff2 fonts; the older formats stay out of the offline copy.
          globPatterns: ['**/*.{js,css,html,jpg,png,svg,woff2}'],
          globIgnores: ['**/fa-*.svg'],
        },
      }),
    ],
    build: { target: 'es2022', sourcemap: true, assetsDir: 'static' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}'],
      restoreMocks: true,
    },
  };
});

function pickViteEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
}

/**
 * Writes the first page into the start page, after the app's root: a still copy, painted with the start
 * page itself, and over it the page's own frame, which takes taps as soon as its document is there.
 */
function bootSplash(): Plugin {
  const address = localPageAddress(SPLASH_ROUTE);
  const file = readFileSync(new URL(`./public/${address}`, import.meta.url), 'utf8');
  const title = /<title>([^<]*)<\/title>/i.exec(file)?.[1] ?? '';
  return {
    name: 'boot-splash',
    transformIndexHtml: (html) =>
      html.replace(
        '<div id="root"></div>',
        `<div id="root"></div>${bootSplashHtml(address, file)}${startFrameHtml(address, title, BOOT_SPLASH_ID)}`,
      ),
  };
}

/** Takes the app's entry script out of the start page's head and starts it after the first paint. */
function entryAfterFirstPaint(): Plugin {
  const ENTRY = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const entry = ENTRY.exec(html);
        if (!entry) throw new Error('The start page has no entry script to start after the first paint');
        return html.replace(ENTRY, '').replace('</body>', `${afterFirstPaintLoader(entry[1])}\n  </body>`);
      },
    },
  };
}

/** The bridge script every page in the web view includes, at the app's root, where publishers find it. */
const BRIDGE_FILE = 'webview-bridge.js';
const PUBLIC_DIR = fileURLToPath(new URL('./public/', import.meta.url));

/**
 * Builds the web-view bridge from its TypeScript into the classic script at `BRIDGE_FILE`, and gives
 * the app's own pages (the error page, the local custom pages) its tag as they are copied: the web
 * view talks to them through it, as to every other page.
 */
function webViewBridge(): Plugin {
  return {
    name: 'webview-bridge',
    apply: 'build',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: BRIDGE_FILE, source: await buildBridge() });
      // Written over the plain copies of the public folder.
      for (const file of ownPages())
        this.emitFile({
          type: 'asset',
          fileName: file,
          source: withBridgeTag(file, readFileSync(PUBLIC_DIR + file, 'utf8')),
        });
    },
  };
}

async function buildBridge(): Promise<string> {
  const entry = fileURLToPath(new URL('./src/platform/webview/bridge/webviewBridge.ts', import.meta.url));
  const result = await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      // Its header, which tells a publisher how to include it, goes on the minified file.
      rolldownOptions: { output: { postBanner: /\/\*![\s\S]*?\*\//.exec(readFileSync(entry, 'utf8'))?.[0] } },
      lib: {
        entry,
        formats: ['iife'],
        name: 'webViewBridge',
        fileName: () => BRIDGE_FILE,
      },
    },
  });
  const chunk = [result]
    .flat()
    .flatMap((output) => ('output' in output ? output.output : []))
    .find((file) => file.type === 'chunk');
  if (!chunk) throw new Error('The web-view bridge built to no script');
  return chunk.code;
}

/** The HTML files of the app's own shipped folders, as paths inside the public folder. */
function ownPages(): string[] {
  return ['assets', 'downloaded_assets'].flatMap((folder) =>
    readdirSync(PUBLIC_DIR + folder, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.html'))
      .map((name) => `${folder}/${name.split('\\').join('/')}`),
  );
}

/** `html`, the file at `file`, with the bridge's tag first in its head. */
function withBridgeTag(file: string, html: string): string {
  const src = `${'../'.repeat(file.split('/').length - 1)}${BRIDGE_FILE}`;
  const head = /<head\b[^>]*>/i;
  if (!head.test(html)) throw new Error(`${file} has no head to put the web-view bridge in`);
  return html.replace(head, (tag) => `${tag}\n<script src="${src}"></script>`);
}
