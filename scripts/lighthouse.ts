// Audits the production build's home page with Lighthouse (mobile preset) in Debian's Chromium and
// asks Chromium itself whether the app is installable (Lighthouse 12 no longer checks that). Serves
// dist/ from the demo content server, as npm start does; builds nothing itself.
//
//   npm run build && npm run audit:lighthouse
//
// Writes test-results/lighthouse/home.report.{json,html} and the load's trace (home.trace.json); exits 1 when a category scores below
// the target or Chromium finds the app not installable.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumExecutable } from '../tests/e2e/support/chromium';
import { ContentServer } from '../tests/e2e/support/content_server';

const root = path.resolve(import.meta.dirname, '..');
const reportDir = path.join(root, 'test-results/lighthouse');
const target = 95;
const categories = [
  ['performance', 'Performance'],
  ['accessibility', 'Accessibility'],
  ['best-practices', 'Best Practices'],
  ['seo', 'SEO'],
] as const;

function chromeFlags(): string[] {
  // Chromium refuses to start its sandbox as root.
  return ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
}

/** Chromium's own verdict on installing the page, after its service worker is ready. */
async function installabilityProblems(chromePort: number, url: string): Promise<string[]> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chromePort}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(url);
    const workerReady = await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 15_000)),
      ]),
    );
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const manifest = await cdp.send('Page.getAppManifest');
    return [
      ...(workerReady ? [] : ['no service worker became ready within 15 s']),
      ...installabilityErrors.map(({ errorId, errorArguments }) =>
        [errorId, ...errorArguments.map(({ name, value }) => `${name}=${value}`)].join(' '),
      ),
      ...manifest.errors.map(({ message }) => `manifest: ${message}`),
    ];
  } finally {
    await browser.close();
  }
}

const metrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/** Runs Lighthouse on `url`, writes the reports and prints the figures; true when all is well. */
async function audit(url: string, chromePort: number): Promise<boolean> {
  const result = await lighthouse(url, {
    port: chromePort,
    output: ['json', 'html'],
    logLevel: 'error',
    onlyCategories: categories.map(([id]) => id),
  });
  if (result === undefined) throw new Error('Lighthouse returned no result');
  mkdirSync(reportDir, { recursive: true });
  const [json, html] = result.report as string[];
  writeFileSync(path.join(reportDir, 'home.report.json'), json);
  writeFileSync(path.join(reportDir, 'home.report.html'), html);
  // The page load's trace, to open in DevTools' Performance panel.
  writeFileSync(path.join(reportDir, 'home.trace.json'), JSON.stringify(result.artifacts.Trace));

  const { audits } = result.lhr;
  let passed = true;
  console.log(`Lighthouse ${result.lhr.lighthouseVersion}, mobile, ${url}`);
  for (const [id, title] of categories) {
    const score = Math.round((result.lhr.categories[id]?.score ?? 0) * 100);
    passed &&= score >= target;
    const note = score < target ? '  (below target)' : '';
    console.log(`${title.padEnd(16)} ${String(score).padStart(3)}${note}`);
  }
  console.log(metrics.map((id) => `${audits[id]?.title}: ${audits[id]?.displayValue}`).join(', '));
  const broken = Object.values(audits).filter((audit) => audit.scoreDisplayMode === 'error');
  if (broken.length > 0) {
    console.log(`Audits that could not run: ${broken.map((audit) => audit.id).join(', ')}`);
  }
  const problems = await installabilityProblems(chromePort, url);
  passed &&= problems.length === 0;
  console.log(
    `${'Installable'.padEnd(16)} ${problems.length === 0 ? 'yes' : `no: ${problems.join('; ')}`}`,
  );
  console.log(
    `Reports: ${path.relative(root, reportDir)}/home.{report.json,report.html,trace.json}`,
  );
  return passed;
}

async function main(): Promise<number> {
  if (!existsSync(path.join(root, 'dist/index.html'))) {
    console.error('dist/ holds no build: run `npm run build` first.');
    return 2;
  }
  // The app and its content from one origin: a default build talks to the server it came from.
  const contentServer = new ContentServer({ version: 'v1', serveApp: true });
  await contentServer.start();
  try {
    const chrome = await chromeLauncher.launch({
      chromePath: process.env.CHROME_PATH ?? chromiumExecutable(),
      chromeFlags: chromeFlags(),
    });
    try {
      return (await audit(contentServer.url, chrome.port)) ? 0 : 1;
    } finally {
      chrome.kill();
    }
  } finally {
    await contentServer.dispose();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
