/*
 * Drives the app in a browser from its first paint to the home content, setting the content
 * server's version, delays and shutdown through one `server` handle. Short-lived start-up messages
 * are recorded inside the page by an observer, and the tests read that record back once a later
 * view is on screen. Whatever shapes a start (server state, observer, language, skipped tutorial)
 * has to be set before `page.goto`. Expected names come largely from the packaged or served
 * documents, and a picture's `src` tells whether it came with the app or was downloaded.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  contentServerForFile,
  expectPictureLoaded,
  finishTutorial,
  frontCard,
  kHomeVisitsHeading,
  presetLanguage,
  screenshot,
  skipHomeTutorial,
  touchDrag,
} from './support/app';
import { packagedDocument, servedDocument } from './support/documents';

// Journeys of the first screen: start-up synchronisation, new-version message and refresh,
// first-opening tutorial, home content; against the demo content server on 8787.

const en = packagedDocument('en');
const newVersion = 'A new version of the data is available.';
/**
 * Matches labels by their ending, so both the display of the page and the clicks made on it are
 * kept.
 */
const homeLabel = /LandingPage$/;

test.use({ locale: 'en-US' });

/**
 * Tests below change the version or stop this server and do not undo it themselves.
 */
const server = contentServerForFile();

/** Notes in the page when the splash and the new-version message are first and last seen. */
async function watchStartUp(page: Page) {
  // Init scripts run in each new document before the page's own code, so the record starts empty
  // again at a reload. The observer watches `document` because the body may not exist yet. `??=`
  // keeps the first time a state was seen: the splash's start, then the first change of the page
  // without it. JSON.stringify turns the message into a valid string literal inside the script.
  await page.addInitScript(`{
    const seen = (window.seen = {});
    new MutationObserver(() => {
      const now = performance.now();
      if (document.querySelector('img[alt="Velquo"]')) { seen.splashFrom ??= now; seen.splashTo = now; }
      else if (seen.splashFrom !== undefined) seen.splashGone ??= now;
      if (document.body?.innerText.includes(${JSON.stringify(newVersion)})) seen.newVersion = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }`);
}

/**
 * Returns a copy of the record; a field is missing if its event was not seen. Without
 * `watchStartUp` before the load there is no record at all, and reading a field of the result
 * throws.
 */
const seen = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          seen: { splashFrom?: number; splashGone?: number; newVersion?: boolean };
        }
      ).seen,
  );

/** Throws the front card off by a finger drag. */
async function swipeByTouch(page: Page, dx: number, dy: number) {
  // The finger goes down in the middle of the card's width, a third of the way down: a card at x
  // 20 and 300 wide gives x 170, and a `dx` of -150 ends at 20. A card that is not visible has no
  // box.
  const box = await frontCard(page).boundingBox();
  if (box === null) throw new Error('No card in front');
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 3 }, { dx, dy }, 8);
}

async function pictureOf(page: Page, alt: string) {
  // Several pictures may carry the same name, and Playwright refuses to act on an ambiguous
  // locator, hence `first`.
  const picture = page.locator('main').getByRole('img', { name: alt, exact: true }).first();
  await expect(picture).toBeVisible();
  await expectPictureLoaded(picture);
  // A missing `src` becomes an empty string, which the patterns of the callers refuse.
  return (await picture.getAttribute('src')) ?? '';
}

const visitsHeadingOf = (page: Page) => page.getByRole('heading', { name: kHomeVisitsHeading });

test('first start against v1: splash, loading view, tutorial by touch and buttons, home content', async ({
  page,
}) => {
  // A slow content call keeps the loading view on screen long enough to see it.
  await server.setFaults([{ mode: 'latency', latencyMs: 1500, times: 1 }]);
  await watchStartUp(page);
  await page.goto('/');

  await expect(page.getByRole('img', { name: 'Velquo' })).toBeVisible();
  await expect(page.getByText('Data download in progress...')).toBeVisible();
  // Read once the loading text shows, when the splash should be gone. If it were not, `splashGone`
  // would be undefined, the difference NaN, and both comparisons would fail. A splash first seen
  // at 300 ms and first missing at 1350 ms lasted 1050 ms, which passes.
  const startUp = await seen(page);
  expect(startUp.splashGone! - startUp.splashFrom!).toBeGreaterThan(900);
  // The page paints the splash before the code has loaded: the app's second adds to that.
  expect(startUp.splashGone! - startUp.splashFrom!).toBeLessThan(2500);

  const { tutorial } = en;
  await expect(frontCard(page)).toContainText(tutorial.description_1);
  // A throw to the left, a throw to the right and the Next button each lead one card forward; the
  // steps below alternate them.
  await swipeByTouch(page, -150, 10);
  await expect(frontCard(page)).toContainText(tutorial.description_2);
  await frontCard(page).getByRole('button', { name: 'Next' }).click();
  await expect(frontCard(page)).toContainText(tutorial.description_3);
  await swipeByTouch(page, 140, -30);
  await expect(frontCard(page)).toContainText(tutorial.description_4);
  await frontCard(page).getByRole('button', { name: 'Next' }).click();
  await expect(frontCard(page)).toContainText(tutorial.description_5);
  // Going through the cards leaves the address alone; `/homePage` comes after Start.
  expect(new URL(page.url()).pathname).toBe('/');
  await frontCard(page).getByRole('button', { name: 'Start' }).click();

  await expect(visitsHeadingOf(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/homePage');
  const header = page.locator('main header img');
  await expect(header).toHaveAttribute('src', /\/assets\/images\/home\/eiffel_phone_lil\.jpg$/);
  // Against v1 the pictures keep their packaged address; a `blob:` source would mean a downloaded
  // copy, as in the v2 journey.
  for (const visit of en.home.visits) {
    expect(await pictureOf(page, visit.name)).toMatch(/^http:\/\/[^/]+\/assets\/images\//);
  }
  expect(await pictureOf(page, en.home.points[1].name)).toMatch(
    /\/assets\/images\/pointinterest\//,
  );

  await page.getByRole('button', { name: 'See more' }).first().click();
  await expect(page).toHaveURL(/\/visitlist$/);
  await page.goBack();
  // The point at index 1 has to be the one whose slug is `tour-eiffel`, or the address below does
  // not match.
  await page.getByRole('button', { name: en.home.points[1].name }).click();
  await expect(page).toHaveURL(/\/pointDetail\?slug=tour-eiffel$/);

  // The label of the last click is awaited before the list is read, which could otherwise still
  // lack it.
  await server.waitForTracking('CLICK on pointDetail LandingPage');
  const labels = (await server.trackingLabels()).filter((label) => homeLabel.test(label));
  // Order and number must match exactly: coming back from the list of visits must not add another
  // `Trevik LandingPage`.
  expect(labels).toEqual([
    'Trevik LandingPage',
    // The tutorial's end opens the home page anew.
    'Trevik LandingPage',
    'CLICK on VisitList from LandingPage',
    'CLICK on pointDetail LandingPage',
  ]);
});

test('first start against v2: new-version message, refresh, downloaded pictures, then no message', async ({
  page,
}) => {
  await server.setVersion('v2');
  const v2 = servedDocument('v2', 'en');
  // The first visit of v2 has to be one whose picture is not packaged, since the `blob:` check
  // below relies on it.
  const [newVisit] = v2.home.visits;
  await watchStartUp(page);
  await page.goto('/');

  const message = page.getByRole('alertdialog');
  await expect(message).toContainText(newVersion);
  await message.getByRole('button', { name: 'Refresh the app.' }).click();
  // After the refresh the tutorial must already show the texts of v2.
  await finishTutorial(page, v2.tutorial);

  await expect(visitsHeadingOf(page)).toBeVisible();
  // A picture only the new version names comes from the documents directory.
  expect(await pictureOf(page, newVisit.name)).toMatch(/^blob:/);

  await page.reload();
  await expect(visitsHeadingOf(page)).toBeVisible();
  await expect(page.getByRole('img', { name: newVisit.name, exact: true })).toBeVisible();
  // The reload gave the page a fresh record, so this covers the second start alone. The heading
  // and picture are awaited first, because a message not yet shown would also leave the field
  // undefined.
  expect((await seen(page)).newVersion).toBeUndefined();

  // Offline, the downloaded copy and its pictures stay in use.
  await server.stop();
  await page.reload();
  await expect(visitsHeadingOf(page)).toBeVisible();
  expect(await pictureOf(page, newVisit.name)).toMatch(/^blob:/);
  expect((await seen(page)).newVersion).toBeUndefined();
});

test('offline start: the home content from the stored copies, no error', async ({ page }) => {
  await server.stop();
  await skipHomeTutorial(page);
  await watchStartUp(page);
  await page.goto('/');

  await expect(visitsHeadingOf(page)).toBeVisible();
  for (const visit of en.home.visits) {
    expect(await pictureOf(page, visit.name)).toMatch(/\/assets\/images\//);
  }
  // A count of zero also holds on a page that is still loading, so these checks come after the
  // heading and the pictures.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText(/^Error: /)).toHaveCount(0);
  expect((await seen(page)).newVersion).toBeUndefined();
});

test('a stored language choice of Italian starts in Italian', async ({ page }) => {
  // The stored choice has to win over the `en-US` locale that the browser reports in this file.
  await presetLanguage(page, 'it');
  await skipHomeTutorial(page);
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Vieni a provare i nostri tour!' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'it');
  const it = packagedDocument('it');
  await expect(page.getByText(it.home.visits[0].name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Vedi altro' })).toHaveCount(2);
});

test.describe('screens', () => {
  test.beforeEach(async ({ page }) => {
    await skipHomeTutorial(page);
  });

  // The text grows with the width up to 800, but at 1000 it is back to the sizes of 412.
  const sizes = [
    { width: 412, title: 34, subtitle: 16 },
    { width: 600, title: 50, subtitle: 25 },
    { width: 800, title: 70, subtitle: 34 },
    { width: 1000, title: 34, subtitle: 16 },
  ];
  for (const { width, title, subtitle } of sizes) {
    test(`home content ${width} wide: title ${title}, subtitle ${subtitle}`, async ({ page }) => {
      // Set before the load, so that the first layout already has this width.
      await page.setViewportSize({ width, height: 915 });
      await page.goto('/');
      const heading = page.getByRole('heading', { level: 1 });
      await expect(heading).toHaveText('A new way to visit');
      const fontSize = (selector: string) =>
        page.locator(selector).evaluate((element) => getComputedStyle(element).fontSize);
      expect(await fontSize('main header h1')).toBe(`${title}px`);
      expect(await fontSize('main header p')).toBe(`${subtitle}px`);

      const header = await page.locator('main header').boundingBox();
      expect(header?.width).toBe(width);
      // A precision of 0 accepts a difference under 0.5: the header must be about 549 pixels high.
      expect(header?.height).toBeCloseTo(915 * 0.6, 0);
      const veil = await page
        .locator('main header > div')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(veil).toBe('rgba(29, 36, 41, 0.384)');
      const visitPicture = await page
        .getByRole('img', { name: en.home.visits[0].name, exact: true })
        .boundingBox();
      // Three quarters of the width: 309 pixels at 412, 750 at 1000.
      expect(visitPicture?.width).toBeCloseTo(width * 0.75, 0);
      await screenshot(page, `home-${width}`);
      await page.locator('section[aria-labelledby="home-guide"]').scrollIntoViewIfNeeded();
      await screenshot(page, `home-guide-${width}`);
      await visitsHeadingOf(page).scrollIntoViewIfNeeded();
      await screenshot(page, `home-visits-${width}`);
    });
  }

  test('loading view and new-version message', async ({ page }) => {
    // The delay holds the loading view long enough for its screenshot; the late answer, being v2,
    // then brings the message.
    await server.setState({
      version: 'v2',
      faults: [{ mode: 'latency', latencyMs: 2500, times: 1 }],
    });
    await page.goto('/');
    await expect(page.getByText('Data download in progress...')).toBeVisible();
    await screenshot(page, 'home-loading');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await screenshot(page, 'home-new-version');
  });
});
