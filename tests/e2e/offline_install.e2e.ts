import { expect, test, type Page, type Response } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { preview, type PreviewServer } from 'vite';
import {
  activeWorker,
  button,
  contentServerForFile,
  declineAutoPlay,
  finishTutorial,
  kHomeVisitsHeading,
  openApp,
  tab,
  topHeading,
  visibleText,
} from './support/app';
import { legsInOrder, servedDocument } from './support/documents';
import { downloadCommentaries, openVisit } from './support/tour_pages';

// The web build as an installed app: the service worker stores the app's own files, the app then
// starts and runs offline from them and from what it downloaded; the content server's answers are
// never stored by the worker; a new version waits until every window of the app is closed.

const catalogue = servedDocument();
const citeSlug = 'ru-dezevu-zoze-dud-eziro-vurovad';
const cite = catalogue.visitDetail[citeSlug];
const firstLeg = legsInOrder(cite)[0];

const server = contentServerForFile();

test.use({ locale: 'en-US' });

/** The addresses the service worker has stored, and the keys of the packaged assets. */
async function storedCopies(page: Page) {
  return page.evaluate(async () => {
    const stored: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) stored.push(request.url);
    }
    const manifest = (await (await fetch('/AssetManifest.json')).json()) as object;
    return { stored, assetKeys: Object.keys(manifest) };
  });
}

test('installed, then offline: every screen works from the stored copies', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    const counter = window as unknown as { persistCalls: number };
    counter.persistCalls = 0;
    const persist = navigator.storage.persist.bind(navigator.storage);
    navigator.storage.persist = () => {
      counter.persistCalls += 1;
      return persist();
    };
  });
  const contentServerAnswers: Response[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(server.url)) contentServerAnswers.push(response);
  });
  await openApp(page);
  await activeWorker(page);
  // From now on the worker controls the page.
  await page.reload();
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  // Asked once per start, and nothing is shown whatever the answer.
  const persistCalls = () =>
    page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls);
  expect(await persistCalls()).toBe(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Online, the commentaries of a visit are downloaded into the app's storage.
  await openVisit(page, cite.the_visit.name);
  await downloadCommentaries(page);

  // Offline: no network at all, and no content server either.
  await server.stop();
  await context.setOffline(true);
  // The content call goes to the network, where it fails: the worker has no answer for it.
  const contentCallFailed = page.waitForEvent('requestfailed', {
    predicate: (request) => request.url().includes('offlineAPI'),
    timeout: 15_000,
  });
  const start = await page.goto('/');
  expect(start?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  await contentCallFailed;

  await tab(page, 'Point of interests').click();
  await expect(topHeading(page)).toHaveText('Points of interest');
  await tab(page, 'Setting').click();
  await expect(topHeading(page)).toHaveText('Setting');
  await tab(page, 'List of visits').click();
  await visibleText(page, cite.the_visit.name).click();
  await expect(topHeading(page)).toHaveText(cite.the_visit.name);
  await expect(page.getByRole('img', { name: 'Some audios are missing' })).toHaveCount(0);

  // The first start of a visit goes through the tutorial, then the first leg.
  await button(page, 'Start the itinerary').click();
  await finishTutorial(page, catalogue.tutorial);
  await declineAutoPlay(page);
  await expect(topHeading(page)).toHaveText(firstLeg.point_interest.name);
  await button(page, firstLeg.point_interest.name).click();
  await expect(topHeading(page)).toHaveText(firstLeg.point_interest.name);

  // The point's commentary plays from the stored file.
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect
    .poll(() => page.getByRole('slider', { name: 'Position' }).getAttribute('aria-valuenow'), {
      timeout: 10_000,
    })
    .not.toBe('0');
  await expect(page.getByText('Audio unavailable')).toHaveCount(0);

  // The worker stored the app's own files, every packaged asset with a revision (so that a new
  // version replaces its copy), and nothing of the content server.
  const { stored, assetKeys } = await storedCopies(page);
  const storedPaths = stored.map((url) => new URL(url).pathname);
  for (const shellFile of ['/index.html', '/AssetManifest.json', '/manifest.webmanifest']) {
    expect(storedPaths).toContain(shellFile);
  }
  expect(storedPaths.filter((p) => p.startsWith('/icons/'))).not.toHaveLength(0);
  expect(storedPaths.filter((p) => p.endsWith('.woff2'))).not.toHaveLength(0);
  const revisioned = new Set(
    stored
      .map((url) => new URL(url))
      .filter((url) => url.searchParams.has('__WB_REVISION__'))
      .map((url) => decodeURI(url.pathname)),
  );
  expect(assetKeys.filter((key) => !revisioned.has(`/${key}`))).toEqual([]);
  expect(stored.filter((url) => url.startsWith(server.url))).toEqual([]);
  // The content call, tracking and media came from the network while there was one, never from
  // the worker.
  expect(contentServerAnswers.length).toBeGreaterThan(0);
  expect(contentServerAnswers.filter((answer) => answer.fromServiceWorker())).toEqual([]);
});

test.describe('offline navigations', () => {
  test.beforeEach(async ({ page, context }) => {
    await openApp(page);
    await activeWorker(page);
    await server.stop();
    await context.setOffline(true);
  });

  test('a location of the app opens it from the stored shell', async ({ page }) => {
    const response = await page.goto(`/visitDetail?slug=${citeSlug}`);
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('heading', { level: 1, name: cite.the_visit.name })).toBeVisible();
  });

  test('a location outside the app is not answered with the app', async ({ page }) => {
    await expect(page.goto('/site/en/privacyPolicy')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });
});

test.describe('a new version of the app', () => {
  // A server of its own, whose worker script can change while the test runs.
  const origin = 'http://127.0.0.1:4183';
  const nextVersion = `
self.addEventListener('message', (event) => {
  if (event.data === 'version?') event.ports[0].postMessage('next');
});`;
  let workerSuffix = '';
  let appServer: PreviewServer;

  test.beforeAll(async () => {
    const distDir = path.resolve('dist');
    appServer = await preview({
      configFile: false,
      logLevel: 'silent',
      build: { outDir: distDir },
      preview: { host: '127.0.0.1', port: 4183, strictPort: true },
      plugins: [
        {
          name: 'changing-service-worker',
          configurePreviewServer(server) {
            server.middlewares.use((request, response, next) => {
              if (request.url !== '/sw.js') return next();
              response.setHeader('Content-Type', 'text/javascript');
              response.setHeader('Cache-Control', 'no-cache');
              response.end(readFileSync(path.join(distDir, 'sw.js'), 'utf8') + workerSuffix);
            });
          },
        },
      ],
    });
  });
  test.afterAll(async () => {
    await appServer?.close();
  });

  /** Which worker controls the page: "next" answers, the first build does not. */
  const controllingVersion = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const controller = navigator.serviceWorker.controller;
          if (controller === null) return resolve('none');
          const channel = new MessageChannel();
          channel.port1.onmessage = (event) => resolve(String(event.data));
          controller.postMessage('version?', [channel.port2]);
          setTimeout(() => resolve('first'), 1000);
        }),
    );

  const waitingWorker = (page: Page) =>
    page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state ?? null);

  test('waits while a window is open, and takes over at the next start', async ({ context }) => {
    workerSuffix = '';
    const first = await context.newPage();
    await first.goto(`${origin}/`);
    await activeWorker(first);
    await first.reload();
    expect(await controllingVersion(first)).toBe('first');

    // The new version installs in the background, during the tour...
    workerSuffix = nextVersion;
    await first.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect.poll(() => waitingWorker(first)).toBe('installed');
    // ...and waits: through a reload and while another window is open.
    await first.reload();
    const second = await context.newPage();
    await second.goto(`${origin}/homePage`);
    await first.close();
    expect(await controllingVersion(second)).toBe('first');
    expect(await waitingWorker(second)).toBe('installed');

    // Once every window is closed, the next start runs the new version.
    await second.close();
    const next = await context.newPage();
    await next.goto(`${origin}/`);
    await expect.poll(() => controllingVersion(next)).toBe('next');
    expect(await waitingWorker(next)).toBeNull();
  });
});
