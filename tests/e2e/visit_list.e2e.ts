import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  contentServerForFile,
  expectPictureLoaded,
  openInApp,
  openTab,
  screenshot,
  touchDrag,
} from './support/app';
import { packagedDocument, servedDocument, type ListEntry } from './support/documents';

// Journeys of the visit list tab: the two lists, a visit card, a link card, pull-to-refresh;
// against the demo content server on 8787.

const packaged = packagedDocument('en');
const servedV2 = servedDocument('v2', 'en');

test.use({ locale: 'en-US' });

const server = contentServerForFile();

/** Opens the app and its visit list tab once the home page has synchronised. */
const openVisitList = (page: Page) => openTab(page, 'List of visits', 'List of visits');

const visitsList = (page: Page) => page.getByRole('list', { name: 'List of visits' });
const linksList = (page: Page) => page.getByRole('list', { name: 'Other tours' });

async function expectCards(list: Locator, entries: ListEntry[]) {
  const cards = list.getByRole('listitem');
  await expect(cards).toHaveCount(entries.length);
  for (const [index, entry] of entries.entries()) {
    const card = cards.nth(index);
    await expect(card).toContainText(entry.name);
    await expect(card.getByRole('button', { name: 'To consult' })).toBeVisible();
    const picture = card.getByRole('img', { name: entry.name });
    await expect(picture).toBeVisible();
    await expectPictureLoaded(picture);
  }
}

/** A finger drag down from the top of `target`. */
async function pullDown(page: Page, target: Locator, distance: number) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to pull');
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { dx: 0, dy: distance }, 10);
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

test('shows the visits and the links with their pictures', async ({ page }) => {
  await openVisitList(page);
  await expect(page.getByText('Choose the tour you like')).toBeVisible();
  await expectCards(visitsList(page), packaged.visitList);
  await expectCards(linksList(page), packaged.visitUrlList);
  await screenshot(page, 'visit_list_412');

  await page.setViewportSize({ width: 1000, height: 915 });
  await expectCards(visitsList(page), packaged.visitList);
  await screenshot(page, 'visit_list_1000', { fullPage: true });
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
