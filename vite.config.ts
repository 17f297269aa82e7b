import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ownerPrecache } from './scripts/build/owner-precache.ts';
import { buildFiles, writeCompressedCopies } from './scripts/lib/precompressed.mjs';
import { startsOnCatalogueKey } from './src/features/initialization/catalogue-start-hint.ts';

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const day = 24 * 60 * 60;

/**
 * The build number the drawer shows after the version: VITE_BUILD_NUMBER when the environment or
 * the mode's .env file sets one, else the number of commits in the checkout, which grows with
 * every change; none outside a git checkout.
 */
function buildNumber(mode: string): string | null {
  const fromEnv = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_').VITE_BUILD_NUMBER?.trim();
  if (fromEnv) return fromEnv;
  try {
    const count = execFileSync('git', ['rev-list', '--count', 'HEAD'], {
      cwd: fileURLToPath(new URL('.', import.meta.url)),
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return /^\d+$/.test(count) ? count : null;
  } catch {
    return null;
  }
}

/**
 * The built app and the dev server share an address (npm start and npm run dev both serve
 * 127.0.0.1:5173), and the built app's service worker outlives its server: it would go on
 * answering the dev server's pages with the build it precached, whose hashed font files the dev
 * server answers with its HTML page (OTS: "invalid sfntVersion"). The browser asks for the
 * worker's script on each visit; here it gets one that removes the worker and its caches and
 * reloads the windows it held.
 */
const retiringServiceWorker = `
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    await self.registration.unregister();
    await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
    for (const client of await self.clients.matchAll({ type: 'window' })) client.navigate(client.url);
  })());
});
`;

function devServerWithoutServiceWorker(): Plugin {
  return {
    name: 'tallybox:dev-server-without-service-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/sw.js', (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.setHeader('Cache-Control', 'no-store');
        response.end(retiringServiceWorker);
      });
      // Runs after Vite's page fallback: a missing font, picture or script is a 404, as a static
      // host answers it, never the app's page; only a navigation gets the page.
      return () =>
        server.middlewares.use((request, response, next) => {
          const destination = request.headers['sec-fetch-dest'];
          if (request.url === '/index.html' && destination && destination !== 'document') {
            response.statusCode = 404;
            response.end();
            return;
          }
          next();
        });
    },
  };
}

/** The typefaces' stylesheet, which src/theme/typefaces.ts imports as a file of its own. */
const typefacesSheet = 'src/theme/typefaces.css';
const typefacesSheetPath = fileURLToPath(new URL(`./${typefacesSheet}`, import.meta.url));

/**
 * Links the typefaces' stylesheet from index.html without holding up the first paint: it loads
 * as a print sheet, which nothing waits for, and becomes a sheet for every medium once it has
 * arrived, in parallel with the scripts instead of after them. The build names the file it
 * emitted for it; the dev server serves the source.
 */
function typefacesWithoutBlocking(): Plugin {
  return {
    name: 'tallybox:typefaces-without-blocking',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, server, path }) {
        // The app's page only; the benchmarks' raw pages stay as they are.
        if (path !== '/index.html') return;
        let href = `/${typefacesSheet}`;
        if (!server) {
          const emitted = Object.values(bundle ?? {}).find(
            (output) => output.type === 'asset' && output.originalFileNames.includes(typefacesSheetPath),
          );
          if (!emitted) throw new Error(`The build emitted no file for ${typefacesSheet}`);
          href = `/${emitted.fileName}`;
        }
        return [
          {
            tag: 'link',
            attrs: { rel: 'stylesheet', href, media: 'print', onload: "this.media='all'" },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * The launch screen paints before the app's code is fetched or evaluated. A module script in the
 * page's head runs as soon as it has arrived and the page is parsed, and a phone that has it in its
 * cache (every start of the installed app) evaluates it before the first frame: the screen stays
 * blank for as long as the evaluation takes. A small inline script adds the entry, with the chunks
 * of React DOM, the Firebase session and the interface as preloads (the entry would ask for them
 * only once evaluated), once the launch screen is on the screen, or after a second for a page that
 * is not drawn at all (opened in the background). A start that will open on the catalogue (the
 * last session was a shop owner's) adds them at once: the catalogue, not the launch screen, is what
 * that start waits for.
 */
function paintBeforeCode(): Plugin {
  return {
    name: 'tallybox:paint-before-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (path !== '/index.html' || !bundle) return;
        const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
        const preloadTag = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
        const entry = entryTag.exec(html)?.[1];
        if (!entry) throw new Error('index.html has no entry script to start after the first frame');
        const preloads = [...html.matchAll(preloadTag)].map((match) => match[1]);
        for (const name of ['react-dom', 'firebase-session', 'interface']) {
          const chunk = Object.values(bundle).find((output) => output.type === 'chunk' && output.name === name);
          if (!chunk) throw new Error(`The build made no ${name} chunk for the page to preload`);
          preloads.push(`/${chunk.fileName}`);
        }
        const start = `(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    ${JSON.stringify(preloads)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = ${JSON.stringify(entry)};
    document.head.appendChild(script);
  }
  // A shop owner's restored session starts on the catalogue, which is what they wait for: its
  // code starts at once.
  try {
    if (localStorage.getItem(${JSON.stringify(startsOnCatalogueKey)}) === 'yes') return start();
  } catch (error) {
    // Storage refused: the start waits for the paint like any other.
  }
  // The browser reports the launch screen's paint once it is on the screen, which is later than
  // the frame that drew it; without the report, the frame after it will do.
  try {
    var observer = new PerformanceObserver(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      setTimeout(start, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch (error) {
    requestAnimationFrame(function () { setTimeout(start, 0); });
  }
  setTimeout(start, 1000);
})();`;
        return html
          .replace(entryTag, '')
          .replace(preloadTag, '')
          .replace('</body>', `  <script>\n${start}\n    </script>\n  </body>`);
      },
    },
  };
}

/**
 * The build leaves a Brotli and a gzip copy beside each file a host compresses (scripts, styles,
 * pages, SVG, JSON and the web manifest), as a static host is given them, and `vite preview`
 * (npm start, the browser tests) sends them as such a host does: the first request for a file is
 * never kept waiting while it is compressed. Runs after the service worker is written, which is
 * one of the files.
 */
function compressedFiles(): Plugin {
  let outDir = '';
  let building = false;
  return {
    name: 'tallybox:compressed-files',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      building = config.command === 'build';
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error) {
        if (building && !error) await writeCompressedCopies(outDir);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(buildFiles(outDir));
    },
  };
}

/** Set by the benchmarks' second build, which adds their raw pages to the bench build's folder. */
const rawBenchPages = process.env.TALLYBOX_RAW_BENCH_PAGES === '1';

/** The console's files, split off the shop owner's precache (scripts/build/owner-precache.ts). */
const precache = ownerPrecache();

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    devServerWithoutServiceWorker(),
    typefacesWithoutBlocking(),
    !rawBenchPages && paintBeforeCode(),
    !rawBenchPages && precache.plugin,
    // The raw pages' build must leave the app's service worker and manifest as they are.
    !rawBenchPages &&
      VitePWA({
        // A new version waits until every window of the app has closed: it is taken on the next
        // start, never in the middle of an order. main.tsx registers the worker.
        registerType: 'prompt',
        injectRegister: false,
        includeAssets: ['icons/icon.svg'],
        // The manifest's PNGs are for installing (fetched then, online), not for the app offline.
        includeManifestIcons: false,
        manifest: {
          name: 'TallyBox',
          short_name: 'TallyBox',
          description: 'Order packaged goods from your distributor.',
          start_url: '/',
          display: 'standalone',
          orientation: 'portrait',
          // The installed app's splash gives way to the launch screen, which is white as the sign-in page is.
          background_color: '#ffffff',
          theme_color: '#1b5e20',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        workbox: {
          // The shop owner's app is precached; the console's code, fonts and pictures are cached
          // when first used, so a shop owner downloads no console, only the typeface of their
          // language and the pictures they have seen. The build's module graph says which files
          // are the console's (scripts/build/owner-precache.ts).
          globPatterns: ['**/*.{js,css,html}', 'icons/*.svg'],
          manifestTransforms: [precache.withoutConsoleFiles],
          navigateFallback: '/index.html',
          cleanupOutdatedCaches: true,
          runtimeCaching: [
            {
              // The console's code (not precached, see above) is kept once staff have opened the
              // console: its hashed files never change, and the next build's have other names.
              urlPattern: ({ sameOrigin, url }) => sameOrigin && /^\/assets\/[^/]+\.(js|css)$/.test(url.pathname),
              handler: 'CacheFirst',
              options: {
                cacheName: 'console-code',
                expiration: { maxEntries: 200, maxAgeSeconds: 30 * day, purgeOnQuotaError: true },
                cacheableResponse: { statuses: [200] },
              },
            },
            {
              urlPattern: ({ request }) => request.destination === 'image',
              handler: 'CacheFirst',
              options: {
                cacheName: 'sku-pictures',
                expiration: { maxEntries: 400, maxAgeSeconds: 30 * day, purgeOnQuotaError: true },
                cacheableResponse: { statuses: [0, 200] },
              },
            },
            {
              urlPattern: ({ request }) => request.destination === 'font',
              handler: 'CacheFirst',
              options: {
                cacheName: 'fonts',
                expiration: { maxEntries: 40, maxAgeSeconds: 365 * day },
                cacheableResponse: { statuses: [0, 200] },
              },
            },
          ],
        },
      }),
    compressedFiles(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Styles inserted as components render rather than in the commit (see the module).
      '@emotion/use-insertion-effect-with-fallbacks': fileURLToPath(
        new URL('./src/platform/emotion-insertion.ts', import.meta.url),
      ),
    },
  },
  define: {
    // The installed version is read from package.json at build time, the build number as above.
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber(mode)),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    // Source maps would serve the whole source with the app: none are made.
    sourcemap: false,
    // Every browser the app supports preloads modules itself; the polyfill was a file of its own
    // on the first page.
    modulePreload: { polyfill: false },
    rollupOptions: rawBenchPages
      ? {
          // The raw pages the catalogue and cart benchmarks measure against, built into the
          // bench folder before the app is built beside them (scripts/bench/lib.mjs).
          input: { rawCatalogue: 'scripts/bench/raw-catalogue.html', rawCart: 'scripts/bench/raw-cart.html' },
        }
      : {
          output: {
            // The interface and the failure screen, with everything they draw with, are one
            // chunk: split automatically, the code they share came as a dozen files of a few
            // hundred bytes to 37 KB, each compressed on its own, and the first page fetched all
            // of them anyway. What the entry itself loads stays out of it (tagged initial), or the
            // entry would import the interface and evaluate it in its own task.
            codeSplitting: {
              groups: [
                { name: 'start-up', tags: ['$initial'], priority: 4 },
                // React DOM on its own, so its evaluation is a task apart from the entry's.
                { name: 'react-dom', priority: 3, test: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/ },
                // Firebase's app and Auth with the session start-up restores: one file, fetched
                // beside the entry and evaluated on its own (the console's full SDK builds on it).
                {
                  name: 'firebase-session',
                  priority: 3,
                  test: /[\\/]src[\\/]features[\\/]authentication[\\/]data[\\/]firebase-session\.ts$/,
                },
                {
                  name: 'interface',
                  priority: 1,
                  test: /[\\/]src[\\/]features[\\/](app[\\/]presentation[\\/]my-app|initialization[\\/]initialization-failed-app)\.tsx$/,
                },
              ],
            },
          },
        },
    // The bench build of the app goes into the folder its raw pages were just built into.
    ...(rawBenchPages ? { copyPublicDir: false } : mode === 'bench' ? { emptyOutDir: false } : {}),
  },
}));
