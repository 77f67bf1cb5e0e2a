// Measures a warm, offline second start of the production build in Chromium: the gzipped
// JavaScript loaded before the first screen (the splash) is drawn, against a bare React + Material
// UI page built and measured the same way; the JavaScript loaded by the time the home content
// shows; and the time from navigation start to the home content minus the one-second splash.
//
//   npm run bench:first-screen            (builds both pages into a temporary folder)
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdir, mkdtemp, readFile, symlink, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumExecutable } from '../tests/e2e/support/chromium.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const kSplashMs = 1000;
const kRuns = 7;
const targets = { jsRatio: 1.3, afterSplashMs: 150 };
/** Where the journeys' build sends its content and tracking calls; refused to be offline. */
const contentServer = 'http://127.0.0.1:8787/';

const barePage = {
  'index.html': `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare</title></head>
  <body><div id="root"></div><script type="module" src="/main.tsx"></script></body>
</html>
`,
  'main.tsx': `import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <Box sx={{ p: 2 }}><Button id="first-screen" variant="contained">Hello</Button></Box>
    </ThemeProvider>
  </StrictMode>,
);
`,
};

interface Measure {
  /** Gzipped bytes of every script that had arrived when the first screen appeared. */
  jsGzipBytes: number;
  /** The same for the scripts that had arrived when the splash was drawn. */
  splashJsGzipBytes: number;
  scripts: string[];
  /** Navigation start to the first frame showing each marked element. */
  marks: Record<string, number>;
}

/**
 * Notes, in the page, the first animation frame after an element matching each selector exists
 * (`window.marks[name]`). Given as text: the script runner rewrites functions in ways a page
 * cannot run.
 */
function markRecorder(selectors: Record<string, string>): string {
  return `{
    const selectors = ${JSON.stringify(selectors)};
    const marks = (window.marks = {});
    const pending = new Set(Object.keys(selectors));
    const observer = new MutationObserver(() => {
      for (const name of [...pending]) {
        if (document.querySelector(selectors[name]) === null) continue;
        pending.delete(name);
        requestAnimationFrame(() => { marks[name] = performance.now(); });
      }
      if (pending.size === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }`;
}

async function gzipSize(distDir: string, url: string): Promise<number> {
  const bytes = await readFile(join(distDir, decodeURIComponent(new URL(url).pathname)));
  return gzipSync(bytes, { level: 9 }).length;
}

/**
 * Warm starts of one page in one browser profile, each measured until the element of the
 * "firstScreen" selector is drawn; the other selectors only add marks.
 */
async function measureStarts(
  browser: Browser,
  url: string,
  distDir: string,
  selectors: { firstScreen: string } & Record<string, string>,
  /** What the first start must show before the measured starts begin. */
  firstStart: (page: Page) => Promise<void>,
): Promise<Measure[]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2.625,
    locale: 'fr-FR',
  });
  await context.route(`${contentServer}**`, (route) => route.abort('internetdisconnected'));
  await context.addInitScript(markRecorder(selectors));
  const page = await context.newPage();
  await page.goto(url);
  await firstStart(page);

  const measures: Measure[] = [];
  for (let run = 0; run < kRuns; run++) {
    await page.reload();
    await page.waitForFunction(
      () => 'firstScreen' in (window as unknown as { marks: object }).marks,
    );
    const { marks, loaded } = await page.evaluate(() => ({
      marks: { ...(window as unknown as { marks: Record<string, number> }).marks },
      loaded: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => ({
          name: entry.name,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
    }));
    const loadedBy = (time: number | undefined) =>
      loaded.filter((entry) => entry.end <= (time ?? 0)).map((entry) => entry.name);
    const scripts = loadedBy(marks.firstScreen);
    const splashScripts = loadedBy(marks.splash);
    const gzipTotal = async (list: string[]) =>
      (await Promise.all(list.map((script) => gzipSize(distDir, script)))).reduce(
        (sum, size) => sum + size,
        0,
      );
    measures.push({
      jsGzipBytes: await gzipTotal(scripts),
      splashJsGzipBytes: await gzipTotal(splashScripts),
      scripts,
      marks,
    });
  }
  await context.close();
  return measures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
}

function urlOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('The preview server has no address');
  return url;
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'velquo-bench-'));
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    const appDist = join(work, 'app');
    const bareRoot = join(work, 'bare');
    const bareDist = join(work, 'bare-dist');
    await build({
      root: repoRoot,
      // The journeys' settings: the content server is another origin, which the bench cuts off.
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: appDist, emptyOutDir: true, sourcemap: false },
    });
    await mkdir(bareRoot);
    for (const [name, text] of Object.entries(barePage))
      await writeFile(join(bareRoot, name), text);
    // The bare page resolves react and MUI from the project's own installation.
    await symlink(join(repoRoot, 'node_modules'), join(bareRoot, 'node_modules'), 'dir');
    await build({
      root: bareRoot,
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: bareDist, emptyOutDir: true, target: 'es2022', sourcemap: false },
    });

    const appServer = await serve(appDist);
    servers.push(appServer);
    const bareServer = await serve(bareDist);
    servers.push(bareServer);

    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const app = await measureStarts(
      browser,
      urlOf(appServer),
      appDist,
      {
        firstScreen: '#home-visits',
        splash: 'img[alt="Velquo"]',
        loading: '[role="status"] > p',
      },
      // The first start of an installation shows the tutorial and clears the first-visit flag.
      (page) => page.getByRole('button', { name: 'Suivant' }).first().waitFor({ timeout: 30_000 }),
    );
    const bare = await measureStarts(
      browser,
      urlOf(bareServer),
      bareDist,
      { firstScreen: '#first-screen' },
      () => Promise.resolve(),
    );

    const mark = (measures: Measure[], name: string) =>
      median(measures.map((measure) => measure.marks[name] ?? Number.NaN));
    const appJs = median(app.map((m) => m.jsGzipBytes));
    const bareJs = median(bare.map((m) => m.jsGzipBytes));
    const afterSplash = mark(app, 'firstScreen') - kSplashMs;
    const ratio = appJs / bareJs;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
    const splashJs = median(app.map((m) => m.splashJsGzipBytes));
    const splashRatio = splashJs / bareJs;
    console.log(`Median of ${kRuns} warm offline starts of each page.`);
    console.log(`Scripts loaded before the home content:`);
    for (const script of app[0].scripts) console.log(`  ${new URL(script).pathname}`);
    console.log(
      `JavaScript before the first screen (the splash), gzipped: app ${kb(splashJs)}, bare React + MUI page ${kb(bareJs)}`,
    );
    console.log(
      `  ratio ${splashRatio.toFixed(2)}, target at most ${targets.jsRatio}: ${verdict(splashRatio <= targets.jsRatio)}`,
    );
    console.log(
      `JavaScript loaded by the home content (shell, home page, content store), gzipped: ${kb(appJs)}, ${ratio.toFixed(2)} x the bare page`,
    );
    console.log(
      `Home content at ${ms(mark(app, 'firstScreen'))} = splash ${kSplashMs} ms + ${ms(afterSplash)}, target at most ${targets.afterSplashMs} ms: ${verdict(afterSplash <= targets.afterSplashMs)}`,
    );
    console.log(
      `  splash drawn at ${ms(mark(app, 'splash'))}, download message at ${ms(mark(app, 'loading'))}; bare page drawn at ${ms(mark(bare, 'firstScreen'))}`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
