/*
 * Checks what the app remembers and measures for a visitor, comparing the screen with a second
 * source wherever there is one: the stored progress in localStorage, the media elements behind the
 * player, the location given to the browser context. The tutorial is skipped before each test, so
 * starting a visit opens its step list directly. Expected names and step numbers come from the
 * legs of the served document, in walking order. Location and permission belong to the context and
 * are set before the app asks for them.
 */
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
// commentary player's resume, speed and skips, the distance to the next point, the route sketch.

const document = servedDocument();
const cite = document.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
/**
 * Position in this array gives the step number on screen: legs[1] is step 2.
 */
const legs = legsInOrder(cite);

test.use({ locale: 'en-US' });

contentServerForFile();

/**
 * Matched by its beginning, so that the check for its absence holds whatever step number it would
 * carry.
 */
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
  // The first leg is already open after the start, so Next is pressed only from the second on.
  // With four legs the texts are "Step 1 of 4" and "Step 2 of 4".
  for (const [index, leg] of legs.slice(0, 2).entries()) {
    if (index > 0) await button(page, 'Next step').click();
    await expect(topHeading(page)).toHaveText(leg.point_interest.name);
    await expect(visibleText(page, `Step ${index + 1} of ${legs.length}`)).toBeVisible();
  }
  await screenshot(page, 'step_list_position');
  // One entry for the visit, holding the id of the leg opened last: the second leg has replaced
  // the first.
  expect(await keptLegs(page)).toEqual({ 'ru-dezevu-zoze-dud-eziro-vurovad': legs[1].id });

  // The visitor leaves: the app is opened anew later.
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  const resume = button(page, 'Continue at step 2');
  await expect(resume).toBeVisible();
  // Continuing is offered beside a fresh start, not in place of it.
  await expect(button(page, 'Start the itinerary')).toBeVisible();
  await screenshot(page, 'visit_detail_continue');
  await resume.click();
  await expect(topHeading(page)).toHaveText(legs[1].point_interest.name);
  await expect(visibleText(page, `Step 2 of ${legs.length}`)).toBeVisible();

  // Steps 1 and 2 have been seen, so the walk goes on from the third leg.
  for (const leg of legs.slice(2)) {
    await button(page, 'Next step').click();
    await expect(topHeading(page)).toHaveText(leg.point_interest.name);
  }
  // Next after the last leg finishes the visit: nothing is left to continue, also once back on it.
  await button(page, 'Next step').click();
  await expect(button(page, 'List of visits')).toHaveClass(/Mui-selected/);
  // The visit's entry is removed altogether, not kept with an empty value.
  expect(await keptLegs(page)).toEqual({});
  await page.goBack();
  await expect(topHeading(page)).toHaveText(legs.at(-1)!.point_interest.name);
  await expect(visibleText(page, `Step ${legs.length} of ${legs.length}`)).toBeVisible();
  // Looking at the last leg again after finishing must not store it anew, or the visit would be
  // offered for continuing once more.
  expect(await keptLegs(page)).toEqual({});
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  await expect(button(page, 'Start the itinerary')).toBeVisible();
  await expect(continueButton(page)).toBeHidden();
});

test('a commentary resumes where it was left, plays faster, and skips 10 s', async ({ page }) => {
  const [point] = cite.points;
  // Called before the app loads, so that no media element can be created ahead of it.
  await noteMediaElements(page);
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  await downloadCommentaries(page);
  await button(page, point.name).click();
  await expect(topHeading(page)).toHaveText(point.name);
  const slider = page.getByRole('slider', { name: 'Position' });
  // The slider counts in milliseconds and a media element in seconds, hence the factors of 1000
  // below.
  const position = async () => Number(await slider.getAttribute('aria-valuenow'));

  await button(page, 'Play').click();
  // More than three seconds must have played, because the comparisons below allow one second: left
  // at 3.2 s, a commentary that restarted from 0 would be 3.2 s off and fail.
  await expect.poll(position, { timeout: 15_000 }).toBeGreaterThan(3000);
  // Noted before leaving the page, as the position that the reopened player has to match.
  const [playing] = await mediaElements(page);
  await page.goBack();
  await expect(topHeading(page)).toHaveText(cite.the_visit.name);

  await button(page, point.name).click();
  await expect(topHeading(page)).toHaveText(point.name);
  // Waits for the restored position to appear before comparing it, as the slider may still stand
  // at 0 just after the page opens.
  await expect.poll(position).toBeGreaterThan(0);
  expect(Math.abs((await position()) - playing.currentTime * 1000)).toBeLessThan(1000);
  // The last entry is the element of the reopened page. Comparing it too shows that the sound
  // resumes there, not merely the slider.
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
  // The two speeds are compared with each other, so a machine that plays a little slowly affects
  // both alike: 1.43 against 0.95 gives 1.505, inside the tenth allowed around 1.5.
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
  // The element must agree to within 0.05 s: from 0 ms the slider reads 10000 and the element
  // about 10.0 s.
  expect((await mediaElements(page)).at(-1)!.currentTime).toBeCloseTo(before / 1000 + 10, 1);
});

test.describe('the distance to the point', () => {
  // Notre-Dame, the first leg's point, is at 48.852968, 2.349902; these places are south of it.
  const south = (metres: number) => ({
    latitude: 48.852968 - metres / 111_200,
    longitude: 2.349902,
  });
  // Matches a number with its unit, such as "1.5 km" or "90 m", and so leaves out the panel's
  // other texts, like the direction.
  const distance = (page: Page) =>
    page.getByRole('group', { name: 'Distance to the point' }).getByText(/^[\d.,]+ k?m$/);
  // Brings both units to metres; parseFloat stops at the space, so "1.5 km" gives 1500 and "600 m"
  // gives 600. It needs a distance on screen, which is no longer shown on arrival.
  const metresShown = async (page: Page) => {
    const text = (await distance(page).textContent())!;
    return text.endsWith(' km') ? parseFloat(text) * 1000 : parseFloat(text);
  };

  // Stops before the distance is asked for, so each test decides beforehand whether the location
  // is allowed and where the visitor stands.
  async function firstLeg(page: Page) {
    await openApp(page);
    await openVisit(page, cite.the_visit.name);
    await button(page, 'Start the itinerary').click();
    await expect(topHeading(page)).toHaveText(legs[0].point_interest.name);
  }

  test('walking towards the point lowers the distance, and reaching it says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // 1500 m divided by 111,200 m per degree is about 0.0135 degrees of latitude, taken off that
    // of the point. The longitude is unchanged, so the way to the point is due north.
    await context.setGeolocation(south(1500));
    await firstLeg(page);
    await screenshot(page, 'step_list_offer');
    await button(page, 'Distance to the point').click();
    await expect(distance(page)).toHaveText('1.5 km');
    await expect(visibleText(page, 'north')).toBeVisible();
    await screenshot(page, 'step_list_distance');

    let last = await metresShown(page);
    // Each place is nearer than the one before, so a reading below the last one shows that the new
    // location has arrived: 1500, then 600, 250 and 90. The two metres allowed cover rounding and
    // the approximate length of a degree.
    for (const metres of [600, 250, 90]) {
      await context.setGeolocation(south(metres));
      await expect.poll(() => metresShown(page)).toBeLessThan(last);
      last = await metresShown(page);
      expect(Math.abs(last - metres)).toBeLessThanOrEqual(2);
    }

    // Close enough to count as arrived, while 90 m still showed a distance.
    await context.setGeolocation(south(12));
    await expect(
      page.getByRole('group', { name: 'Distance to the point' }).getByText('You have arrived'),
    ).toBeVisible();
    // The arrival is also given in a status region, which assistive technology announces; there it
    // includes the name of the point.
    await expect(page.getByRole('status').filter({ hasText: 'You have arrived' })).toHaveText(
      `You have arrived ${legs[0].point_interest.name}`,
    );
    await screenshot(page, 'step_list_arrived');
    await button(page, 'Listen to the commentary').click();
    await expect(topHeading(page)).toHaveText(legs[0].point_interest.name);
    // A Pause button means that the commentary is already playing, without a further press on
    // Play.
    await expect(button(page, 'Pause')).toBeVisible();
  });

  test('a refused permission shows the reason, and the leg stays as it was', async ({ page }) => {
    await firstLeg(page);
    // This test grants no permission, and that is what makes the request end in a refusal.
    await button(page, 'Distance to the point').click();
    const panel = page.getByRole('group', { name: 'Distance to the point' });
    await expect(panel.getByText('Location access refused')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'refused' })).toHaveText(
      'Location access refused',
    );
    await expect(button(page, 'Try again')).toBeVisible();
    // The refusal only changes the panel: the leg and the way to the next one remain usable.
    await expect(visibleText(page, `Towards : ${legs[0].point_interest.name}`)).toBeVisible();
    await expect(button(page, 'Next step')).toBeVisible();
    await screenshot(page, 'step_list_refused');
  });
});

test.describe('the route sketch', () => {
  const sketch = (page: Page) => page.getByRole('group', { name: 'Route of the visit' });
  // The number counts from 1. The match is exact, so a stop whose name begins with another's can't
  // be taken for it.
  const stop = (page: Page, step: number, name: string) =>
    sketch(page).getByRole('button', { name: `Step ${step}: ${name}`, exact: true });

  test('draws the stops from their coordinates, north up, without network; a stop opens its point', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // The page's code is fetched once online; then the sketch is drawn with no network at all.
    await openVisit(page, cite.the_visit.name);
    await page.goBack();
    // Cut while the visit list is showing; the visit is then reopened by a click inside the app,
    // since loading the app again would need the network.
    await context.setOffline(true);
    await visibleText(page, cite.the_visit.name).click();
    await expect(topHeading(page)).toHaveText(cite.the_visit.name);
    const names = legs.map((leg) => leg.point_interest.name);
    // Only the number is drawn in a stop; its name is in the accessible label, by which the boxes
    // are found below.
    await expect(sketch(page).getByRole('button')).toHaveText(['1', '2', '3', '4']);
    const boxes = await Promise.all(
      names.map(async (name, index) => (await stop(page, index + 1, name).boundingBox())!),
    );
    // Notre-Dame is east of the Pont Neuf, which is north of it; the Conciergerie is north-east
    // of the Sainte-Chapelle.
    expect(boxes[0].x).toBeGreaterThan(boxes[3].x);
    // Screen y grows downwards, so the stop further north has the smaller y, and the one further
    // east the larger x.
    expect(boxes[3].y).toBeLessThan(boxes[0].y);
    expect(boxes[2].x).toBeGreaterThan(boxes[1].x);
    expect(boxes[2].y).toBeLessThan(boxes[1].y);
    // Only brings the sketch into view for the screenshot; the positions were compared before.
    await sketch(page).evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'visit_detail_sketch');

    await stop(page, 3, names[2]).click();
    await expect(topHeading(page)).toHaveText(names[2]);
  });

  test('leaves out a point without coordinates, and shows the visitor once shared', async ({
    page,
    context,
  }) => {
    const eiffel = document.visitDetail['de-la-tour-eiffel-aux-invalides'];
    const eiffelLegs = legsInOrder(eiffel);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 48.8572, longitude: 2.3005 });
    await openApp(page);
    await openVisit(page, eiffel.the_visit.name);
    await expect(sketch(page).getByRole('button')).toHaveText(['1', '2', '3']);
    // The permission is granted and a location is set, yet nothing marks the visitor until the
    // distance has been asked for.
    await expect(sketch(page).getByRole('img', { name: 'You are here' })).toHaveCount(0);

    await button(page, 'Start the itinerary').click();
    await expect(topHeading(page)).toHaveText(eiffelLegs[0].point_interest.name);
    await button(page, 'Distance to the point').click();
    // Waits for a first reading in metres before going back. "850 m" matches and "1.2 km" does
    // not, so the location set above has to lie near the first stop.
    await expect(
      page.getByRole('group', { name: 'Distance to the point' }).getByText(/\d m$/),
    ).toBeVisible();
    await page.goBack();
    // The location obtained on the step list is used by the visit detail too, with no second
    // request by the visitor.
    await expect(sketch(page).getByRole('img', { name: 'You are here' })).toBeVisible();
    await sketch(page).evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'visit_detail_sketch_visitor');
  });
});
