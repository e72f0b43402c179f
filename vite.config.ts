import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { type Plugin, defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { afterFirstPaintLoader, bootSplashHtml } from './src/app/bootSplash.ts';
import { parseBuildSettings } from './src/config/buildSettings.ts';
import { SPLASH_ROUTE, localPageAddress } from './src/config/generated/initialPage.ts';

export default defineConfig(({ mode }) => {
  // A malformed build setting stops the build here, naming the setting.
  parseBuildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) });
  return {
    base: './',
    plugins: [
      react(),
      bootSplash(),
      entryAfterFirstPaint(),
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

/** Writes the copy of the first page into the start page, after the app's root. */
function bootSplash(): Plugin {
  const address = localPageAddress(SPLASH_ROUTE);
  return {
    name: 'boot-splash',
    transformIndexHtml: (html) =>
      html.replace(
        '<div id="root"></div>',
        `<div id="root"></div>${bootSplashHtml(address, readFileSync(new URL(`./public/${address}`, import.meta.url), 'utf8'))}`,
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
