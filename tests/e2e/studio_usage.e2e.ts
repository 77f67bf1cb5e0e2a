import { devices, expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  button,
  declineAutoPlay,
  finishTutorial,
  openApp,
  screenshot,
  topHeading,
} from './support/app';
import { legsInOrder, servedDocument } from './support/documents';
import {
  expectNoSeriousViolation,
  openStudioPage,
  signInToStudio,
  studioServerForFile,
} from './support/studio';
import { openVisit } from './support/tour_pages';

// The guide's usage page against what this journey itself did on a phone: a visit opened and
// started, two of its legs walked, a commentary played; and one event of an app that sent labels
// only, counted as of unknown language.

const server = studioServerForFile();
const document = servedDocument();
const slug = 'de-la-tour-eiffel-aux-invalides';
const visit = document.visitDetail[slug];
const legs = legsInOrder(visit);

/** A visitor's phone: a new installation of the app, in English. */
async function visitorWalksTwoLegs(page: Page): Promise<void> {
  await openApp(page);
  await openVisit(page, visit.the_visit.name);
  await button(page, 'Start the itinerary').click();
  await finishTutorial(page, document.tutorial);
  await declineAutoPlay(page);
  await expect(topHeading(page)).toHaveText(legs[0].point_interest.name);
  await button(page, 'Next step').click();
  await expect(topHeading(page)).toHaveText(legs[1].point_interest.name);
  await button(page, legs[1].point_interest.name).click();
  await button(page, 'Play').click();
  await server.waitForTracking('Commentary Played');
}

const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

test('"Usage" shows the counts of what the journey itself did', async ({ browser, page }) => {
  const phone = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL: 'http://127.0.0.1:4173',
    locale: 'en-US',
  });
  await visitorWalksTwoLegs(await phone.newPage());
  await phone.close();
  expect((await fetch('http://127.0.0.1:8787/tracking/On%20VisitDetail%20Page')).status).toBe(200);

  await signInToStudio(page);
  await openStudioPage(page, 'Usage');
  const opened = section(page, 'Visits opened');
  await expect(opened.getByRole('list', { name: /languages/ })).toHaveText(
    /English: 1.*unknown: 1/,
  );
  await expect(section(page, 'Itineraries started').getByRole('list')).toHaveText('English: 1');
  await expect(section(page, 'Commentaries played').getByRole('list')).toHaveText('English: 1');

  // The funnel of the one visit the events name, its legs in walking order.
  const funnel = section(page, 'Funnel per visit');
  await expect(funnel.getByRole('combobox', { name: 'Visit' })).toHaveText(visit.the_visit.name);
  await expect(funnel.getByRole('group', { name: /Funnel of/ })).toBeVisible();
  await funnel.locator('summary', { hasText: 'Funnel per language' }).click();
  const steps = funnel.getByRole('region', { name: 'Funnel per language' }).getByRole('row');
  await expect(steps).toHaveText([
    /^StepEnglishTotalOf started$/,
    /^Started11100 %$/,
    new RegExp(`^Leg 1: ${legs[0].point_interest.name}11100 %$`),
    new RegExp(`^Leg 2: ${legs[1].point_interest.name}11100 %$`),
    new RegExp(`^Leg 3: ${legs[2].point_interest.name}000 %$`),
    new RegExp(`^Leg 4: ${legs[3].point_interest.name}000 %$`),
  ]);

  // By keyboard: the chart reads out the day it is moved to.
  await opened.getByRole('group', { name: 'Visits opened per day' }).focus();
  await page.keyboard.press('End');
  await expect(opened.getByText(/: 2 \(English 1, unknown 1\)$/)).toBeVisible();
  await expectNoSeriousViolation(page, 'usage');
  await screenshot(page, 'studio_usage', { fullPage: true });

  const download = page.waitForEvent('download');
  await page.getByRole('link', { name: 'Export CSV' }).click();
  const csv = readFileSync((await (await download).path()) ?? '', 'utf8');
  // The UTC day of the events, which midnight may have passed since.
  const day = (await server.trackingEvents())[0].time.slice(0, 10);
  expect(csv.split('\r\n')).toEqual([
    'day,figure,language,visit,leg,count',
    `${day},visits opened,unknown,,,1`,
    `${day},visits opened,en,,,1`,
    `${day},itineraries started,en,,,1`,
    `${day},commentaries played,en,,,1`,
    `${day},itineraries started,en,${slug},,1`,
    `${day},legs reached,en,${slug},${legs[0].id},1`,
    `${day},legs reached,en,${slug},${legs[1].id},1`,
    '',
  ]);

  await page.setViewportSize({ width: 412, height: 915 });
  await expectNoSeriousViolation(page, 'usage at phone size');
  await screenshot(page, 'studio_usage_phone', { fullPage: true });
});
