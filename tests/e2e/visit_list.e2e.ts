import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startContentServer, type ContentServer } from './support/content_server';

// Journeys of the visit list tab: the two lists, a visit card, a link card, pull-to-refresh;
// against the demo content server on 8787.

interface Entry {
  name: string;
  slug?: string;
  url?: string;
}
interface Document {
  visitList: Entry[];
  visitUrlList: Entry[];
}

const readDocument = (path: string): Document => JSON.parse(readFileSync(path, 'utf8')) as Document;
const packaged = readDocument('public/assets/files/offline_en.json');
const servedV2 = readDocument('server/catalogue/documents/v2/offline_en.json');

let server: ContentServer;

test.use({ locale: 'en-US' });

test.beforeAll(async () => {
  server = await startContentServer();
});
test.afterAll(async () => {
  await server?.dispose();
});
test.beforeEach(async ({ page }) => {
  if (!server.running) await server.start();
  await server.setState({ version: 'v1', faults: [] });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstTimeHome', 'false'));
});

/** Opens the app and its visit list tab once the home page has synchronised. */
async function openVisitList(page: Page) {
  await page.goto('/');
  await expect(page.locator('#home-visits')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'List of visits' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'List of visits' })).toBeVisible();
}

const visitsList = (page: Page) => page.getByRole('list', { name: 'List of visits' });
const linksList = (page: Page) => page.getByRole('list', { name: 'Other tours' });

async function expectCards(list: Locator, entries: Entry[]) {
  const cards = list.getByRole('listitem');
  await expect(cards).toHaveCount(entries.length);
  for (const [index, entry] of entries.entries()) {
    const card = cards.nth(index);
    await expect(card).toContainText(entry.name);
    await expect(card.getByRole('button', { name: 'To consult' })).toBeVisible();
    const picture = card.getByRole('img', { name: entry.name });
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
}

/** A finger drag down from the top of `target`, as on a phone (touch events only). */
async function pullDown(page: Page, target: Locator, distance: number) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Records in the page whether the refresh indicator was ever shown. */
async function watchRefreshIndicator(page: Page) {
  await page.evaluate(() => {
    const seen = window as unknown as { refreshSeen?: boolean };
    seen.refreshSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="Refreshing the list"]')) {
        seen.refreshSeen = true;
      }
    }).observe(document.body, { childList: true, attributes: true, subtree: true });
  });
}

const refreshSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { refreshSeen?: boolean }).refreshSeen);

/**
 * Opens a location inside the running app without reloading it, as a link handed to the app
 * would: a new history entry that the page stack puts on top of the pages it holds.
 */
async function openInApp(page: Page, location: string) {
  await page.evaluate((path) => {
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    const state = { usr: null, key: `e2e-${Date.now()}`, idx: index + 1 };
    window.history.pushState(state, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, location);
}

test('shows the visits and the links with their pictures', async ({ page }) => {
  await openVisitList(page);
  await expect(page.getByText('Choose the tour you like')).toBeVisible();
  await expectCards(visitsList(page), packaged.visitList);
  await expectCards(linksList(page), packaged.visitUrlList);
  await page.screenshot({ path: 'test-results/shots/visit_list_412.png' });

  await page.setViewportSize({ width: 1000, height: 915 });
  await expectCards(visitsList(page), packaged.visitList);
  await page.screenshot({ path: 'test-results/shots/visit_list_1000.png', fullPage: true });
});

test('a visit card opens the visit detail of its visit', async ({ page }) => {
  await openVisitList(page);
  const [, second] = packaged.visitList;
  await visitsList(page).getByRole('listitem').nth(1).getByText(second.name).click();
  await expect(page).toHaveURL(`/visitDetail?slug=${second.slug}`);
});

test('a link card hands its address to the platform and stays on the list', async ({
  page,
  context,
}) => {
  await openVisitList(page);
  const [first] = packaged.visitUrlList;
  const popup = context.waitForEvent('page');
  await linksList(page).getByRole('button', { name: 'To consult' }).first().click();
  await expect(await popup).toHaveURL(first.url!);
  await expect(page).toHaveURL('/');
  await expect(visitsList(page)).toBeVisible();
});

test('a pull on a list re-reads it, ends its indicator, and shows a rewritten copy', async ({
  page,
}) => {
  // Offline at start: nothing is fetched, so a later home page asks the server again.
  await server.stop();
  await openVisitList(page);
  await expectCards(visitsList(page), packaged.visitList);

  // A pull with nothing changed: the indicator shows, then ends with the same cards.
  await watchRefreshIndicator(page);
  await pullDown(page, visitsList(page), 300);
  await expect.poll(() => refreshSeen(page)).toBe(true);
  await expect(page.getByRole('progressbar', { name: 'Refreshing the list' })).toHaveCount(0);
  await expect(visitsList(page).getByRole('listitem')).toHaveCount(packaged.visitList.length);

  // The server publishes a new version; a home page opened on top stores it.
  await server.start();
  await server.setVersion('v2');
  await openInApp(page, '/homePage');
  await page.getByRole('button', { name: 'Refresh the app.' }).click();
  await expect(page.locator('#home-visits')).toBeVisible({ timeout: 20_000 });
  await page.goBack();

  // The list below kept its cards until it is pulled.
  await expect(visitsList(page).getByRole('listitem')).toHaveCount(packaged.visitList.length);
  await pullDown(page, visitsList(page), 300);
  await expectCards(visitsList(page), servedV2.visitList);
  await expect(page.getByRole('progressbar', { name: 'Refreshing the list' })).toHaveCount(0);
});
