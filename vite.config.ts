/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { assetManifestPlugin } from './scripts/asset_manifest.ts';
import { studioPage } from './scripts/studio_build.ts';
import { buildCompressionPlugin } from './scripts/compress_build.ts';

// Paths of the route table: a navigation to one of them, offline, opens the stored app shell.
const appRoutes = [
  'homePage',
  'pointList',
  'pointDetail',
  'visitlist',
  'visitDetail',
  'stepList',
  'settings',
  'Tutorial',
];
const appNavigation = new RegExp(`^/(?:(?:${appRoutes.join('|')})/?)?(?:\\?.*)?$`);

/**
 * The splash in index.html paints without the code, so the code is asked for only once the
 * splash's picture is on screen: on a slow link the picture does not share the first round trips
 * with the scripts, and the first paint never waits for a script that arrived early. The app's
 * own page only: another page of the build keeps its script tag.
 */
function entryScriptAfterFirstPaint(): Plugin {
  const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
  return {
    name: 'entry-script-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.path !== '/index.html') return html;
        const src = entryScript.exec(html)?.[1];
        if (src === undefined) throw new Error('index.html: no entry script found');
        // After the first contentful paint (the picture), or a moment after the picture where no
        // paint is reported (a page opened in the background paints when it is shown).
        const loader = `<script type="module">
      const picture = document.querySelector('#root img');
      let started = false;
      const load = () => started || ((started = true), import(${JSON.stringify(src)}));
      const afterPaint = () => {
        setTimeout(load, 300);
        try {
          new PerformanceObserver((paints) => {
            if (paints.getEntriesByName('first-contentful-paint').length > 0) setTimeout(load);
          }).observe({ type: 'paint', buffered: true });
        } catch {}
      };
      if (picture === null || picture.complete) afterPaint();
      else for (const event of ['load', 'error']) picture.addEventListener(event, afterPaint, { once: true });
    </script>`;
        return html.replace(entryScript, loader);
      },
    },
  };
}

/**
 * A native build has no origin of its own to talk to (the shell serves it from localhost), so it
 * must be given the content server's address.
 */
function requireNativeContentServer(mode: string): void {
  if (mode !== 'native') return;
  const base = loadEnv(mode, process.cwd(), 'VITE_').VITE_CONTENT_SERVER_BASE ?? '';
  if (!/^https?:\/\/[^/]+\/(?:.*\/)?$/.test(base))
    throw new Error(
      'A native build needs the content server address, absolute and ending with "/": ' +
        'VITE_CONTENT_SERVER_BASE=https://content.example.org/ npm run build:native ' +
        `(given: ${base === '' ? 'nothing' : JSON.stringify(base)}). See docs/native.md.`,
    );
}

/** How long a unit or component test may run before it counts as hung. */
const kHangLimitMs = 60_000;

export default defineConfig(({ mode }) => {
  requireNativeContentServer(mode);
  return {
    plugins: [
      react(),
      assetManifestPlugin(),
      entryScriptAfterFirstPaint(),
      studioPage(),
      VitePWA({
        // The app registers the worker itself (src/platform/service_worker.ts), on the web only.
        injectRegister: false,
        registerType: 'prompt',
        // The glob below stores the icons already, and the plugin adds the manifest itself.
        includeManifestIcons: false,
        manifest: {
          id: '/',
          name: 'Velquo',
          short_name: 'Velquo',
          description: 'Guided walking tours of Paris and other cities, offline.',
          lang: 'fr',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          theme_color: '#303B56',
          background_color: '#538F7A',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: '/icons/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // The whole build: shell, code, fonts, icons, every packaged asset and AssetManifest.json.
          globPatterns: ['**/*'],
          globIgnores: [
            '**/*.map',
            '**/*.br',
            '**/*.gz',
            'sw.js',
            'workbox-*.js',
            'sw_first_install.js',
            'manifest.webmanifest',
            // The guide's studio, a page of its own, served by the content server.
            'studio/**',
          ],
          // Only the bundler's own output carries a content hash in its name; the packaged assets
          // under assets/files/ and assets/images/ keep their names across versions, so they need a
          // revision or a new version would keep serving the old copies.
          dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2?)$/,
          // Above the largest file, so that none is left out of the stored copy.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          navigateFallback: 'index.html',
          navigateFallbackAllowlist: [appNavigation],
          // A new version waits until every window of the app is closed: never mid-tour. Only the
          // first version takes the window that installed it (sw_first_install.js).
          skipWaiting: false,
          clientsClaim: false,
          importScripts: ['sw_first_install.js'],
          // The worker's own maps would be moved out of the build with the others: none is made.
          sourcemap: false,
          // Nothing else is stored: the content call, tracking and media downloads always reach the
          // network, since the content store decides what is fresh.
          runtimeCaching: [],
        },
      }),
      buildCompressionPlugin(),
    ],
    server: {
      host: '127.0.0.1',
      port: 5173,
      // The studio's page at /studio/ in development, its API from `npm run server` beside it,
      // as if served by the server itself (its guard takes changes from its own origin only).
      proxy: Object.fromEntries(
        ['/studio/api', '/studio/draft'].map((prefix) => [
          prefix,
          { target: 'http://127.0.0.1:8787', headers: { origin: 'http://127.0.0.1:8787' } },
        ]),
      ),
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // Source maps for developers, named by no file of the build and moved out of it.
    build: { target: 'es2022', sourcemap: 'hidden' },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            globals: true,
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
            // Each test waits for what it asserts; the limit only ends one that hangs. A screen's
            // test renders several pages in jsdom, a second or two of work that a machine with
            // every core busy stretches several times over.
            testTimeout: kHangLimitMs,
          },
        },
        {
          test: {
            name: 'node',
            environment: 'node',
            include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
            testTimeout: kHangLimitMs,
          },
        },
      ],
    },
  };
});
