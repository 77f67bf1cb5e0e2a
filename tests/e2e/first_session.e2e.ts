import { expect, test, type Page } from '@playwright/test';
import {
  button,
  contentServerForFile,
  expectPictureLoaded,
  finishTutorial,
  kHomeVisitsHeading,
  openApp,
  screenshot,
  skipVisitTutorial,
  tab,
  topHeading,
  visibleText,
} from './support/app';
import { legsInOrder, servedDocument } from './support/documents';

// A new user's first session: the app opened online for the first time, the tutorial passed, then
// the network lost. Every screen must still open: the code of the pages not opened yet was fetched
// ahead once the first screen was shown, and the service worker of that first visit serves the
// rest. A page whose code cannot load anyway says so, with a retry, in place of that page.

const catalogue = servedDocument();
const cite = catalogue.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
const firstLeg = legsInOrder(cite)[0];
const firstPoint = catalogue.pointList.find(
  (point) => point.slug === firstLeg.point_interest.slug,
)!;

/** The pages' own code chunks that the first screen does not need. */
const laterPages = [
  'visit_list_widget',
  'point_list_widget',
  'settings_widget',
  'visit_detail_widget',
  'step_list_widget',
  'point_detail_widget',
];

const chunkOf = (name: string) => `**/assets/${name}-*.js`;

contentServerForFile();
test.use({ locale: 'en-US' });

/**
 * Opens the app for the first time: the splash, the tutorial, then the home content. (The same
 * tutorial before a first visit counts as seen: its page has just been shown.)
 */
async function firstOpening(page: Page): Promise<void> {
  await skipVisitTutorial(page);
  await page.goto('/');
  await finishTutorial(page, catalogue.tutorial);
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
}

/** Every tab, a visit detail, its first leg and that leg's point, each one opened. */
async function everyScreen(page: Page, { pictures }: { pictures: boolean }): Promise<void> {
  await tab(page, 'Point of interests').click();
  await expect(topHeading(page)).toHaveText('Points of interest');
  await tab(page, 'Setting').click();
  await expect(topHeading(page)).toHaveText('Setting');
  await tab(page, 'List of visits').click();
  await expect(topHeading(page)).toHaveText('List of visits');
  await visibleText(page, cite.the_visit.name).click();
  await expect(topHeading(page)).toHaveText(cite.the_visit.name);
  if (pictures) {
    await expectPictureLoaded(page.locator('main:not([inert]) li img').first());
  }

  // A point tile (sized without its picture), then back, then the first leg.
  await button(page, firstPoint.name).click();
  await expect(visibleText(page, firstPoint.description)).toBeVisible();
  await page.goBack();
  await button(page, 'Start the itinerary').click();
  await expect(topHeading(page)).toHaveText(firstLeg.point_interest.name);
  await expect(visibleText(page, firstLeg.steps[0].description)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test('first session online, then offline: every screen opens', async ({ page, context }) => {
  await firstOpening(page);
  // The worker of this first visit takes the page without a reload.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  await everyScreen(page, { pictures: true });
  await screenshot(page, 'first-session-offline-leg');
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('the pages fetched ahead after the first screen open offline', async ({ page, context }) => {
    const fetchedAhead = laterPages.map((name) =>
      page.waitForResponse((response) => response.url().includes(`/assets/${name}-`)),
    );
    await firstOpening(page);
    await Promise.all(fetchedAhead);

    await context.setOffline(true);
    await everyScreen(page, { pictures: false });
  });

  for (const { name, chunk, open, heading } of [
    {
      name: 'a tab page',
      chunk: 'visit_list_widget',
      open: (page: Page) => tab(page, 'List of visits').click(),
      heading: 'List of visits',
    },
    {
      name: 'a pushed page',
      chunk: 'visit_detail_widget',
      open: async (page: Page) => {
        await tab(page, 'List of visits').click();
        await visibleText(page, cite.the_visit.name).click();
      },
      heading: cite.the_visit.name,
    },
  ]) {
    test(`${name} whose code fails to load says so, and its retry opens it`, async ({ page }) => {
      let failing = true;
      await page.route(chunkOf(chunk), (route) =>
        failing ? route.abort('internetdisconnected') : route.continue(),
      );
      await openApp(page);

      await open(page);
      await expect(page.getByRole('alert')).toHaveText('This page could not be opened.');
      await expect(page.getByRole('navigation')).toHaveCount(name === 'a tab page' ? 1 : 0);
      await screenshot(page, `page-code-failed-${chunk}`);

      failing = false;
      await button(page, 'Try again').click();
      await expect(topHeading(page)).toHaveText(heading);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});
