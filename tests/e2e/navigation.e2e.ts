/*
 * Checks that the address decides which page is shown, first by loading locations directly, then
 * by clicks followed by back, forward and reload. Expected names are looked up in the packaged
 * English document, while one visit slug and the leg id 140 are fixed here. Covered pages remain
 * in the DOM, marked `inert` and `aria-hidden`, so the tests look at visibility, at the top
 * heading or at the number of such layers rather than at mere presence.
 */
import { expect, test } from '@playwright/test';
import {
  button,
  contentServerForFile,
  openApp,
  screenshot,
  skipHomeTutorial,
  tab,
  topHeading,
} from './support/app';
import { packagedDocument } from './support/documents';

// The page stack over the browser history: pushes add pages, back pops one, pages below keep their
// state but are hidden; any location loads directly.

contentServerForFile();
test.use({ locale: 'en-US' });

/**
 * In this file the name means the content document, not the browser's DOM.
 */
const document = packagedDocument('en');
const defaultVisit = document.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
/**
 * Legs are linked by id through `next_itin`, so they are looked up by id and not by position.
 */
const leg140 = defaultVisit.itineraries.find((leg) => leg.id === 140)!;
const [firstVisit] = document.visitList;
const firstVisitDetail = document.visitDetail[firstVisit.slug!];
const firstPoint = firstVisitDetail.points[0];

test('an unknown location shows the splash, then the shell on the home tab', async ({ page }) => {
  await skipHomeTutorial(page);
  await page.goto('/nowhere');
  await expect(page.getByRole('img', { name: 'Velquo' })).toBeVisible();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 20_000 });
  // Zero matches means the splash no longer exposes its picture, while the navigation bar is
  // already there.
  await expect(page.getByRole('img', { name: 'Velquo' })).toHaveCount(0);
  await expect(tab(page, 'Home')).toHaveClass(/Mui-selected/);
});

test('a deep link with an unreadable leg id opens the default leg 140', async ({ page }) => {
  await skipHomeTutorial(page);
  // `x7` is not a number, yet the page must open a leg of the named visit instead of reporting an
  // error.
  await page.goto('/stepList?slugVisite=ru-dezevu-zoze-dud-eziro-vurovad&idItinerary=x7');
  await expect(page.getByRole('heading', { name: leg140.point_interest.name })).toBeVisible({
    timeout: 20_000,
  });
  // Role queries skip hidden elements, so this holds whether the bar is absent or merely covered.
  await expect(page.getByRole('navigation')).toHaveCount(0);
});

// Each case pairs an unknown slug with its message, the label of its way back and the heading that
// button must lead to.
for (const { location, message, back, list } of [
  {
    location: '/visitDetail?slug=no-such-visit',
    message: 'This visit cannot be found.',
    back: 'Back to the list of visits',
    list: 'List of visits',
  },
  {
    location: '/pointDetail?slug=no-such-point',
    message: 'This point of interest cannot be found.',
    back: 'Back to the points of interest',
    list: 'Points of interest',
  },
]) {
  test(`a deep link to ${location} says so and leads back to its list`, async ({ page }) => {
    await skipHomeTutorial(page);
    await page.goto(location);
    await expect(page.getByRole('alert')).toHaveText(message, { timeout: 20_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Keeps the path without its slash: `/visitDetail?slug=no-such-visit` gives
    // `not-found-visitDetail`.
    await screenshot(page, `not-found-${location.split('?')[0].slice(1)}`);

    // A deep link has no list page before it in the history, so the button has to open the list
    // itself.
    await page.getByRole('button', { name: back, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: list })).toBeVisible();
    await expect(page.getByRole('navigation')).toBeVisible();
  });
}

test('back with the points sheet open closes it and leaves the leg where it was', async ({
  page,
}) => {
  const nextLeg = defaultVisit.itineraries.find((leg) => leg.id === leg140.next_itin)!;
  await skipHomeTutorial(page);
  await page.goto('/stepList?slugVisite=ru-dezevu-zoze-dud-eziro-vurovad&idItinerary=140');
  await expect(topHeading(page)).toHaveText(leg140.point_interest.name, { timeout: 20_000 });
  await button(page, 'Next step').click();
  await expect(topHeading(page)).toHaveText(nextLeg.point_interest.name);
  const legUrl = page.url();
  // Scrolled down the directions: back must leave them there.
  const body = page.locator('main:not([inert]) ol').locator('xpath=..');
  // The directions must overflow by at least 200 pixels, or the browser would clamp the value and
  // the check after going back would fail.
  await body.evaluate((element) => element.scrollTo(0, 200));
  const sheet = page.getByRole('dialog', { name: 'Points of the visit' });
  await button(page, 'Points of the visit').click();
  await expect(sheet).toBeVisible();

  // The open sheet uses up exactly this one step back; the next one returns to leg 140.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(topHeading(page)).toHaveText(nextLeg.point_interest.name);
  expect(page.url()).toBe(legUrl);
  expect(await body.evaluate((element) => element.scrollTop)).toBe(200);

  await page.goBack();
  await expect(topHeading(page)).toHaveText(leg140.point_interest.name);
  await expect(sheet).toHaveCount(0);
});

test('push, back and reload through the page stack', async ({ page }) => {
  await openApp(page);
  await tab(page, 'List of visits').click();
  await page.getByText(firstVisit.name, { exact: true }).click();
  const visitHeading = page.getByRole('heading', { name: firstVisitDetail.the_visit.name });
  await expect(visitHeading).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/visitDetail\\?slug=${firstVisit.slug}$`));

  // The visit detail covered by a point detail.
  await page.getByRole('button', { name: firstPoint.name }).first().click();
  await expect(page.getByRole('heading', { name: firstPoint.name, level: 1 })).toBeVisible();
  await expect(visitHeading).toBeHidden();
  const layers = page.locator('[aria-hidden="true"][inert]');
  // The two covered layers are the shell with its tabs and the visit detail; going back uncovers
  // the latter and leaves one.
  await expect(layers).toHaveCount(2);

  await page.goBack();
  await expect(visitHeading).toBeVisible();
  await expect(page.locator('[aria-hidden="true"][inert]')).toHaveCount(1);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'List of visits' })).toBeVisible();

  await page.goForward();
  await expect(visitHeading).toBeVisible();
  // The stack in memory is lost here, so the visit has to be rebuilt from its address.
  await page.reload();
  await expect(visitHeading).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('navigation')).toHaveCount(0);
});
