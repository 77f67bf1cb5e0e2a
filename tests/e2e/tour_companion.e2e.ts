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
import { openVisit } from './support/tour_pages';

// What accompanies a visitor in the street: the visit continued where it was left.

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
