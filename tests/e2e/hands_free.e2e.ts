/*
 * Plays a walk by feeding positions to the browser, and checks which commentaries start, in what
 * order and how often. Positions are built as metres south of a stop, so each distance is known
 * beforehand and the way back is north. Before the page loads, a script hooks the creation of
 * elements and keeps the media elements and started addresses on window, where starts and
 * nearlyEnd read them. The hook before each test prepares permission, first position and recorder;
 * preferences and language are then set before the app is opened.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  button,
  contentServerForFile,
  launchApp,
  openApp,
  presetLanguage,
  presetPreferences,
  screenshot,
  skipVisitTutorial,
  topHeading,
} from './support/app';
import { legsInOrder, servedDocument, type ContentDocument } from './support/documents';
import { openVisit } from './support/tour_pages';

// Hands-free walking: the commentary of each point starts when the walker reaches it, with the
// walk played as positions, auto-play off by default, the walker's pause kept, GPS jitter, and
// the notice for a walker going away from the point.

const server = contentServerForFile();

/**
 * Decimal degrees, in the shape setGeolocation takes once an accuracy is added.
 */
interface Place {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * One degree of latitude on a sphere of radius 6,371 km: 2π × 6,371,000 / 360. It holds on any
 * meridian, so `south` can move the latitude alone; 600 m is about 0.0054 degrees. A move east or
 * west would also need the cosine of the latitude.
 */
const kMetresPerDegree = 111_195;

/**
 * The legs give the walking order and the point list gives coordinates and commentary; the slug
 * joins them. A leg whose slug has no record would throw here, before any test runs on wrong
 * places.
 */
function pointsOf(document: ContentDocument, visit: string) {
  const detail = document.visitDetail[visit];
  return legsInOrder(detail).map((leg) => {
    const record = document.pointList.find((point) => point.slug === leg.point_interest.slug)!;
    // Latitude comes first: "48.5,2.25" becomes 48.5 and 2.25.
    const [latitude, longitude] = String(record.coordinates).split(',').map(Number);
    const { name, slug } = record;
    return { name, slug, audio: String(record.audio_desc), latitude, longitude };
  });
}

/** `metres` south of `place`. */
const south = (place: Place, metres: number): Place => ({
  latitude: place.latitude - metres / kMetresPerDegree,
  longitude: place.longitude,
});

const english = servedDocument();
const visitSlug = 'ru-dezevu-zoze-dud-eziro-vurovad';
const visitName = english.visitDetail[visitSlug].the_visit.name;
const stops = pointsOf(english, visitSlug);

interface Noted {
  audios: HTMLMediaElement[];
  starts: string[];
}

/**
 * From the next load on, the page notes its media elements (they live outside the document) and
 * the address of each commentary as it starts playing, in order.
 */
async function noteStarts(page: Page): Promise<void> {
  // Runs inside the page ahead of its own scripts, at each load. It can therefore use nothing from
  // this file but types, and a reload starts with empty lists.
  await page.addInitScript(() => {
    const noted: Noted = { audios: [], starts: [] };
    // Puts the same two arrays on window, not copies, so what the hook pushes later is seen there.
    Object.assign(window, noted);
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, ...args: [string]) {
      // The original is called with the document as `this`; called bare, the browser would refuse
      // it.
      const element = create.apply(this, args);
      if (element instanceof HTMLMediaElement) {
        noted.audios.push(element);
        // The event fires at each start, also when a paused commentary goes on, so a resume adds a
        // second entry. The address is read at that moment, which is right even for an element
        // reused for another commentary.
        element.addEventListener('play', () => noted.starts.push(element.src));
      }
      return element;
    } as typeof create;
  });
}

/**
 * Gives a copy of the list as it stands at the call, so it is asked for again at each check.
 */
const starts = (page: Page) => page.evaluate(() => (window as unknown as Noted).starts);

/** The playing commentary jumps to a second before its end, so that it ends soon. */
const nearlyEnd = (page: Page) =>
  page.evaluate(() => {
    // An element not loaded yet has a duration of NaN, which fails the comparison and is left
    // alone. A commentary of 90 s jumps to 89.
    for (const element of (window as unknown as Noted).audios)
      if (!element.paused && element.duration > 2) element.currentTime = element.duration - 1;
  });

/** Puts the walker at each place in turn, waiting a moment for the app to take each fix. */
async function walk(context: BrowserContext, page: Page, places: readonly Place[]) {
  for (const place of places) {
    await context.setGeolocation({ ...place, accuracy: 8 });
    // Without the pause, a later fix could replace one the app has not yet received. An arrival of
    // three fixes takes about 450 ms.
    await page.waitForTimeout(150);
  }
}

/** Reaching a stop: a fix on the way, then two inside its zone. */
const arriveAt = (stop: Place) => [south(stop, 150), south(stop, 12), south(stop, 8)];

const smallPlayer = (page: Page) => page.getByRole('group', { name: /^(Commentary|Commentaire)$/ });

/**
 * Ends on the page of the first leg. Preferences must be set before this call, as it opens the
 * app.
 */
async function startVisit(page: Page) {
  await openApp(page);
  await openVisit(page, visitName);
  await button(page, 'Start the itinerary').click();
  await expect(topHeading(page)).toHaveText(stops[0].name);
}

test.use({ locale: 'en-US' });

test.beforeEach(async ({ page, context }) => {
  await skipVisitTutorial(page);
  await context.grantPermissions(['geolocation']);
  // Starts far from the first stop, beyond even the 150 m fix that opens an arrival, so that
  // nothing is reached before the test walks.
  await context.setGeolocation({ ...south(stops[0], 600), accuracy: 8 });
  await noteStarts(page);
});

test('a walk through the whole visit starts each commentary once, in order, and tells no one where', async ({
  page,
  context,
}) => {
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  await startVisit(page);
  const toggle = page.getByRole('switch', { name: 'Auto-play' });
  await expect(toggle).not.toBeChecked();
  await toggle.check();
  await expect(page.getByText('Auto-play works only with the screen on.')).toBeVisible();

  // For each stop: arrive, see its commentary playing, walk out to 60 m with it still going, bring
  // it to its end, then open the next leg.
  for (const [index, stop] of stops.entries()) {
    await walk(context, page, arriveAt(stop));
    await expect(smallPlayer(page).getByText(stop.name, { exact: true })).toBeVisible();
    await expect(smallPlayer(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    if (index === 0) await screenshot(page, 'hands_free_playing_en');
    // the walker stays a while, then walks on to the next leg: the commentary goes on there
    await walk(context, page, [south(stop, 5), south(stop, 60)]);
    await nearlyEnd(page);
    // The Play button tells that the commentary has ended. The next arrival must wait for it, or
    // the next commentary would be queued behind this one, not started.
    await expect(smallPlayer(page).getByRole('button', { name: 'Play' })).toBeVisible();
    if (index < stops.length - 1) {
      await button(page, 'Next step').click();
      await expect(topHeading(page)).toHaveText(stops[index + 1].name);
    }
  }
  expect(await starts(page)).toEqual(stops.map((stop) => stop.audio));

  // Positions stay on the device: no address the app asked for carries them.
  const places = stops.flatMap((stop) => [stop.latitude, stop.longitude].map((d) => d.toFixed(3)));
  // Coordinates are looked for with three decimals, 48.8531 as "48.853", anywhere in an address.
  // Comparing the matches with an empty list makes a failure print the address at fault.
  expect(addresses.filter((address) => places.some((digits) => address.includes(digits)))).toEqual(
    [],
  );
  const labels = await server.trackingLabels();
  expect(labels.filter((label) => /\d+\.\d{3}/.test(label))).toEqual([]);
  // Each commentary auto-play started counts as played, like one started on its point's page.
  const played = async () =>
    (await server.trackingEvents())
      .filter((event) => event.label === 'Commentary Played')
      .map(({ visit, point }) => ({ visit, point }));
  // Polled because an event may reach the server after the commentary has ended. Order and number
  // count too: one event for each stop.
  await expect.poll(played).toEqual(stops.map((stop) => ({ visit: visitSlug, point: stop.slug })));
});

test('a commentary reached while another plays waits, offered, and starts at its end', async ({
  page,
  context,
}) => {
  await presetPreferences(page, { autoPlay: 'true' });
  await startVisit(page);
  await walk(context, page, arriveAt(stops[0]));
  await expect(smallPlayer(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  // The next leg is opened while the first commentary still plays, so the second arrival finds the
  // player taken.
  await button(page, 'Next step').click();
  await expect(topHeading(page)).toHaveText(stops[1].name);
  await walk(context, page, arriveAt(stops[1]));
  await expect(smallPlayer(page).getByText(`Up next: ${stops[1].name}`)).toBeVisible();
  await expect(smallPlayer(page).getByText(stops[0].name, { exact: true })).toBeVisible();
  await screenshot(page, 'hands_free_up_next_en');
  // No button is pressed after this: the waiting commentary has to start from the end of the
  // first.
  await nearlyEnd(page);
  await expect(smallPlayer(page).getByText(stops[1].name, { exact: true })).toBeVisible();
  await expect(smallPlayer(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(await starts(page)).toEqual([stops[0].audio, stops[1].audio]);
});

test('with auto-play off, nothing starts by itself', async ({ page, context }) => {
  await startVisit(page);
  await button(page, 'Distance to the point').click();
  await walk(context, page, arriveAt(stops[0]));
  // Proves that the app took the positions. Without it, the silence checked below could just mean
  // that no fix had come.
  await expect(page.locator('p', { hasText: 'You have arrived' })).toBeVisible();
  // A start that must not happen cannot be awaited, so half a second is left for a wrong one to
  // show.
  await page.waitForTimeout(500);
  await expect(smallPlayer(page)).toHaveCount(0);
  expect(await starts(page)).toEqual([]);
});

test('a pause at a point is kept when walking off and back (in French)', async ({
  page,
  context,
}) => {
  const french = pointsOf(servedDocument('v1', 'fr'), visitSlug);
  await presetLanguage(page, 'fr');
  await presetPreferences(page, { autoPlay: 'true' });
  await launchApp(page);
  await expect(
    page.getByRole('heading', { name: 'Venez vous essayer à nos visites !' }),
  ).toBeVisible({ timeout: 20_000 });
  await openVisit(page, servedDocument('v1', 'fr').visitDetail[visitSlug].the_visit.name, {
    visitsTab: 'Liste des visites',
  });
  await page.getByRole('button', { name: "Commencer l'itinéraire" }).click();
  await expect(topHeading(page)).toHaveText(french[0].name);
  await expect(page.getByRole('switch', { name: 'Lecture automatique' })).toBeChecked();

  await walk(context, page, arriveAt(french[0]));
  const player = smallPlayer(page);
  await player.getByRole('button', { name: 'Pause' }).click();
  await expect(player.getByRole('button', { name: 'Lecture' })).toBeVisible();
  await screenshot(page, 'hands_free_paused_fr');

  // Goes out to 120 m and 150 m, then in again to 12 m and 8 m: a true second arrival, not a
  // wobble at the edge.
  await walk(context, page, [south(french[0], 120), ...arriveAt(french[0])]);
  await page.waitForTimeout(500);
  await expect(player.getByRole('button', { name: 'Lecture' })).toBeVisible();
  // A single entry, since a commentary resumed by the return would have been noted again.
  expect(await starts(page)).toEqual([french[0].audio]);
});

test('jitter of 20 m across a zone edge starts nothing twice', async ({ page, context }) => {
  await presetPreferences(page, { autoPlay: 'true' });
  await startVisit(page);
  // Sainte-Chapelle, 30 m: fixes wander between 10 and 50 m from it
  await button(page, 'Next step').click();
  await expect(topHeading(page)).toHaveText(stops[1].name);
  // Against a zone of 30 m, the fixes go by pairs: 12 and 18 inside, 48 and 50 outside, and so on.
  // One pass thus enters the zone four times.
  const edge = [12, 18, 48, 50, 14, 10, 46, 50, 20, 16, 50, 44, 10, 18, 49, 50].map((metres) =>
    south(stops[1], metres),
  );
  await walk(context, page, edge);
  await expect(smallPlayer(page).getByText(stops[1].name, { exact: true })).toBeVisible();
  await smallPlayer(page).getByRole('button', { name: 'Pause' }).click();
  // The same path with the commentary paused. After eight entries in both passes, one start is
  // allowed, and the pause must hold.
  await walk(context, page, edge);
  await expect(smallPlayer(page).getByRole('button', { name: 'Play' })).toBeVisible();
  expect(await starts(page)).toEqual([stops[1].audio]);
});

test('the off-route notice appears after a minute of walking away, and goes on arrival', async ({
  page,
  context,
}) => {
  // Installed before the page loads, so that the app's timers and dates follow a clock the test
  // can push forward.
  await page.clock.install();
  await startVisit(page);
  await button(page, 'Distance to the point').click();
  // The walker is south of the stop, so the way back to it is north.
  const notice = page.locator('p', {
    hasText: `You are moving away from ${stops[0].name}. Direction: north.`,
  });
  // With 21 s after each of these fixes, 84 s have passed when the fix at 230 m comes. The
  // distance grows by 20 m each time, so the walker is seen going away for more than a minute.
  for (const metres of [150, 170, 190, 210]) {
    await walk(context, page, [south(stops[0], metres)]);
    await page.clock.fastForward(21_000);
  }
  await walk(context, page, [south(stops[0], 230)]);
  await expect(notice).toBeVisible();
  // The same sentence must also stand in a status region, which screen readers announce, besides
  // the visible paragraph.
  await expect(page.getByRole('status').filter({ hasText: 'moving away' })).toHaveText(
    `You are moving away from ${stops[0].name}. Direction: north.`,
  );
  await screenshot(page, 'hands_free_off_route_en');
  await walk(context, page, arriveAt(stops[0]));
  await expect(notice).toBeHidden();
  await expect(page.locator('p', { hasText: 'You have arrived' })).toBeVisible();
});
