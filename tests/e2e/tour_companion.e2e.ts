import { expect, test, type Page } from '@playwright/test';
import {
  button,
  contentServerForFile,
  openApp,
  screenshot,
  skipVisitTutorial,
  topHeading,
  visibleText,
} from './support/app';
import { legsInOrder, servedDocument } from './support/documents';
import { measuredSpeed, mediaElements, noteMediaElements } from './support/media';
import { downloadCommentaries, openVisit } from './support/tour_pages';

// What accompanies a visitor in the street: the visit continued where it was left, the
// commentary player's resume, speed and skips.

const document = servedDocument();
const cite = document.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
const legs = legsInOrder(cite);

test.use({ locale: 'en-US' });

contentServerForFile();

const continueButton = (page: Page) => page.getByRole('button', { name: /^Continue at step/ });

/** The legs kept by visit, as the app stored them. */
const keptLegs = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.visitProgress') ?? '{}'));

test.beforeEach(async ({ page }) => {
  await skipVisitTutorial(page);
});

test('a visit left at its second leg continues there, until it is finished', async ({ page }) => {
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  await expect(continueButton(page)).toBeHidden();
  await button(page, 'Start the itinerary').click();
  for (const [index, leg] of legs.slice(0, 2).entries()) {
    if (index > 0) await button(page, 'Next step').click();
    await expect(topHeading(page)).toHaveText(leg.point_interest.name);
    await expect(visibleText(page, `Step ${index + 1} of ${legs.length}`)).toBeVisible();
  }
  await screenshot(page, 'step_list_position');
  expect(await keptLegs(page)).toEqual({ 'ru-dezevu-zoze-dud-eziro-vurovad': legs[1].id });

  // The visitor leaves: the app is opened anew later.
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  const resume = button(page, 'Continue at step 2');
  await expect(resume).toBeVisible();
  await expect(button(page, 'Start the itinerary')).toBeVisible();
  await screenshot(page, 'visit_detail_continue');
  await resume.click();
  await expect(topHeading(page)).toHaveText(legs[1].point_interest.name);
  await expect(visibleText(page, `Step 2 of ${legs.length}`)).toBeVisible();

  for (const leg of legs.slice(2)) {
    await button(page, 'Next step').click();
    await expect(topHeading(page)).toHaveText(leg.point_interest.name);
  }
  // Next after the last leg finishes the visit: nothing is left to continue.
  await button(page, 'Next step').click();
  await expect(button(page, 'List of visits')).toHaveClass(/Mui-selected/);
  expect(await keptLegs(page)).toEqual({});
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  await expect(button(page, 'Start the itinerary')).toBeVisible();
  await expect(continueButton(page)).toBeHidden();
});

test('a commentary resumes where it was left, plays faster, and skips 10 s', async ({ page }) => {
  const [point] = cite.points;
  await noteMediaElements(page);
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  await downloadCommentaries(page);
  await button(page, point.name).click();
  await expect(topHeading(page)).toHaveText(point.name);
  const slider = page.getByRole('slider', { name: 'Position' });
  const position = async () => Number(await slider.getAttribute('aria-valuenow'));

  await button(page, 'Play').click();
  await expect.poll(position, { timeout: 15_000 }).toBeGreaterThan(3000);
  const [playing] = await mediaElements(page);
  await page.goBack();
  await expect(topHeading(page)).toHaveText(cite.the_visit.name);

  await button(page, point.name).click();
  await expect(topHeading(page)).toHaveText(point.name);
  await expect.poll(position).toBeGreaterThan(0);
  expect(Math.abs((await position()) - playing.currentTime * 1000)).toBeLessThan(1000);
  const resumed = (await mediaElements(page)).at(-1)!;
  expect(Math.abs(resumed.currentTime - playing.currentTime)).toBeLessThan(1);

  // The speed: the position moves 1.5 times as fast as the clock.
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  const normal = await measuredSpeed(page, 2000);
  await button(page, 'Playback speed 1×').click();
  await page.getByRole('menuitemradio', { name: '1.5×' }).click();
  await expect(button(page, 'Playback speed 1.5×')).toBeVisible();
  const faster = await measuredSpeed(page, 2000);
  expect(normal).toBeGreaterThan(0.85);
  expect(normal).toBeLessThan(1.15);
  expect(faster / normal).toBeGreaterThan(1.35);
  expect(faster / normal).toBeLessThan(1.65);
  await screenshot(page, 'point_detail_player');

  // Skip forward, paused: exactly 10 s further.
  await button(page, 'Pause').click();
  await page.getByRole('button', { name: 'Back 10 seconds' }).click();
  await expect.poll(position).toBeLessThan(10_000);
  const before = await position();
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await expect.poll(position).toBe(before + 10_000);
  expect((await mediaElements(page)).at(-1)!.currentTime).toBeCloseTo(before / 1000 + 10, 1);
});
