/*
 * Follows one visit from its writing in the studio to its playback on a separate phone context,
 * then checks that a save based on an outdated record is refused. The first test is a single chain
 * whose order matters: the points exist before the stops choose them, the draft is checked before
 * it is published, and the commentaries are downloaded before the network is cut. Its helpers
 * create points and move stops, and wait for the page to confirm their steps. Both tests use the
 * same studio server.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { devices, expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { sampleSourceDir } from '../../server/catalogue';
import { kHomeVisitsHeading, presetPreferences } from './support/app';
import { CONTENT_API_TOKEN } from './support/content_server';
import { noteMediaElements, mediaElements } from './support/media';
import {
  choose,
  expectNoSeriousViolation,
  fillTexts,
  openStudioPage,
  saveRecord,
  signInToStudio,
  studioServerForFile,
  uploadFile,
} from './support/studio';
import { downloadCommentaries, openVisit } from './support/tour_pages';

// The guide's studio from a visit's creation to a visitor's phone: two new points (one with a
// commentary in every language), a visit through them with its pictures, reordered by keyboard
// and by drag, previewed on the draft, published; a new installation is offered the version,
// shows the visit and plays its commentary offline. Every studio screen audited by axe.

const server = studioServerForFile();

/**
 * One recording serves all five languages. It is read when the file loads, so a missing sample
 * fails before any test starts.
 */
const MP3 = {
  name: 'canal.mp3',
  mimeType: 'audio/mpeg',
  buffer: readFileSync(
    path.join(sampleSourceDir('v1'), 'points', 'pont-neuf', 'en', 'pont-neuf.mp3'),
  ),
};

/**
 * Draws a plain JPEG in memory, so no picture file is needed; `name` is just the file name given
 * to the upload.
 */
async function photo(name: string, colour: string) {
  const buffer = await sharp({
    create: { width: 1200, height: 900, channels: 3, background: colour },
  })
    .jpeg()
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

const VISIT = 'Along the Canal Saint-Martin';
/**
 * The point with the commentaries. Its slug, hotel-du-nord, is written out in two later checks, so
 * a new name here means changing those as well.
 */
const FIRST = 'Hôtel du Nord';
const SECOND = 'Place de la République';

/**
 * `withCommentary` adds the trigger radius and the five recordings. It suits FIRST alone, because
 * the check on the recording's length expects the file name hotel-du-nord.mp3. The dialog takes
 * just the English name; the rest is filled in the editor.
 */
async function createPoint(page: Page, name: string, place: string, withCommentary: boolean) {
  await openStudioPage(page, 'Points');
  await page.getByRole('button', { name: 'New point' }).click();
  await page.getByRole('dialog').getByLabel('Name (EN)').fill(name);
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('heading', { level: 1, name: `Point: ${name}` })).toBeVisible();
  await fillTexts(page, 'Name', name);
  await fillTexts(page, 'Description', `All about ${name}`);
  await page.getByLabel('Place (lat,lng)').fill(place);
  // The published document is later expected to carry this same 45.
  if (withCommentary) await page.getByLabel('Trigger radius (metres)').fill('45');
  await uploadFile(page, 'Upload point picture', await photo(`${name}.jpg`, '#aa5533'));
  await expect(page.getByRole('img', { name: /^Point picture: / })).toBeVisible();
  if (withCommentary) {
    for (const language of ['French', 'Spanish', 'English', 'Italian', 'Portuguese']) {
      await uploadFile(page, `Upload the ${language} commentary`, MP3);
      // An audio element has no ARIA role to search by, hence the selector on its label. Waiting
      // for each player means one upload has shown its result before the next begins.
      await expect(page.locator(`audio[aria-label="Play the ${language} commentary"]`)).toHaveCount(
        1,
      );
    }
    // The length read from the MP3.
    await expect(page.getByText(/^hotel-du-nord\.mp3, \d+:\d\d$/).first()).toBeVisible();
  }
  // One save at the end covers the texts, the place and the uploads together.
  await saveRecord(page);
}

/** Picks a stop up by its handle, moves it one place, drops it, as a keyboard user does. */
async function moveByKeyboard(page: Page, stop: string, key: 'ArrowUp' | 'ArrowDown') {
  // `stop` is the place and the point's name, as in "2, Hôtel du Nord": the part before the comma
  // gives place 2, and ArrowUp makes the target 1. The place must be the current one, since it is
  // also part of the button's name.
  const [place] = stop.split(',');
  const target = Number(place) + (key === 'ArrowUp' ? -1 : 1);
  const announced = page.getByRole('status').filter({ hasText: /place \d/ });
  await page.getByRole('button', { name: `Move stop ${stop}`, exact: true }).focus();
  await page.keyboard.press('Space');
  // Each key waits for the announcement of the previous one, so none is pressed before the drag
  // has taken in the last.
  await expect(announced).toContainText(`place ${place}`);
  await page.keyboard.press(key);
  await expect(announced).toContainText(`is over place ${target}`);
  await page.keyboard.press('Space');
  await expect(announced).toContainText(`dropped at place ${target}`);
}

test('a visit written in the studio reaches a new installation, which plays it offline', async ({
  page,
  browser,
}) => {
  // The whole journey is one test, so it gets four minutes of its own.
  test.setTimeout(240_000);
  await signInToStudio(page);
  await openStudioPage(page, 'Points');
  await expectNoSeriousViolation(page, 'point list');
  await createPoint(page, FIRST, '48.871500,2.365800', true);
  await expectNoSeriousViolation(page, 'point editor');
  await createPoint(page, SECOND, '48.867500,2.363500', false);

  await openStudioPage(page, 'Visits');
  await page.getByRole('button', { name: 'New visit' }).click();
  await page.getByRole('dialog').getByLabel('Name (EN)').fill(VISIT);
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('heading', { level: 1, name: `Visit: ${VISIT}` })).toBeVisible();
  // A visit's editor is one of the Visits pages, as a point's is one of the Points pages.
  const navigation = page.getByRole('navigation', { name: 'Studio' });
  await expect(navigation.getByRole('link', { name: 'Visits' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // With no value given, this asks that the attribute be absent altogether.
  await expect(navigation.getByRole('link', { name: 'Points' })).not.toHaveAttribute(
    'aria-current',
  );
  await fillTexts(page, 'Name', VISIT);
  await fillTexts(page, 'Description', 'A walk along the locks and the iron footbridges');
  await fillTexts(page, 'Home page text', 'The canal of the films');
  await uploadFile(page, 'Upload visit picture', await photo('canal.jpg', '#3377aa'));
  await expect(page.getByRole('img', { name: 'Visit picture: canal.jpg' })).toBeVisible();
  // The stops are added in the opposite order to the one wanted, which gives the moves below
  // something to change.
  for (const [index, point] of [SECOND, FIRST].entries()) {
    await page.getByRole('button', { name: 'Add a stop' }).click();
    // Without `exact`, "Stop 1" would also match the region "Stop 1, page 1" inside it.
    const stop = page.getByRole('region', { name: `Stop ${index + 1}`, exact: true });
    await choose(page, stop, 'Point', point);
    const directions = page.getByRole('region', { name: `Stop ${index + 1}, page 1` });
    // The directions reuse the picture uploaded for the visit, so that upload has to come before
    // the stops.
    await choose(page, directions, 'Direction picture', 'canal.jpg');
    await fillTexts(directions, 'Directions', `Walk to ${point}`);
  }
  // Stop 2 moved up by keyboard on its handle, then back down by drag.
  const handle = (name: string) =>
    page.getByRole('button', { name: `Move stop ${name}`, exact: true });
  // The order starts as SECOND, FIRST. This move makes it FIRST, SECOND, the drag turns it back,
  // and the last ArrowDown restores FIRST, SECOND, which is the order saved.
  await moveByKeyboard(page, `2, ${FIRST}`, 'ArrowUp');
  await expect(page.getByRole('heading', { level: 3, name: `Stop 1: ${FIRST}` })).toBeVisible();
  await expect(page.getByRole('heading', { level: 3, name: `Stop 2: ${SECOND}` })).toBeVisible();
  // Twelve pointer moves instead of one jump let the drag pass over the space between the two
  // handles.
  await handle(`1, ${FIRST}`).dragTo(handle(`2, ${SECOND}`), { steps: 12 });
  await expect(page.getByRole('heading', { level: 3, name: `Stop 1: ${SECOND}` })).toBeVisible();
  await moveByKeyboard(page, `1, ${SECOND}`, 'ArrowDown');
  await expect(page.getByRole('heading', { level: 3, name: `Stop 1: ${FIRST}` })).toBeVisible();
  await expectNoSeriousViolation(page, 'visit editor');
  await saveRecord(page);
  await expect(page.getByRole('img', { name: `Route of ${VISIT}` })).toBeVisible();
  await openStudioPage(page, 'Visits');
  await expect(page.getByRole('link', { name: new RegExp(VISIT) })).toBeVisible();
  await openStudioPage(page, 'Home page');
  await expectNoSeriousViolation(page, 'home page selection');

  // The preview: the app in its own frame and storage, on the draft.
  await page.evaluate(() => localStorage.setItem('VelquoStudioPreview.isFirstTimeHome', 'false'));
  await openStudioPage(page, 'Preview');
  const phone = page.frameLocator('iframe[name="velquo-studio-preview"]');
  // The preview is offered the draft as an update, and it has to be accepted before the new visit
  // can appear in the list.
  await phone.getByRole('button', { name: 'Refresh the app.' }).click({ timeout: 30_000 });
  await expect(phone.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible({
    timeout: 30_000,
  });
  await phone.getByRole('button', { name: 'List of visits' }).click();
  await expect(phone.getByText(VISIT, { exact: true })).toBeVisible();
  await expectNoSeriousViolation(page, 'preview');
  // Nothing of the draft for visitors yet, and the visitor app's own storage untouched.
  const visitors = await (
    await fetch(`${server.url}en/offlineAPI?app=ridivazavu`, {
      headers: { Authorization: `Token ${CONTENT_API_TOKEN}` },
    })
  ).text();
  // The raw text is searched, so the name would be caught in any field of the document.
  expect(visitors).not.toContain(VISIT);
  // A function rather than a value, so that the call made after publishing fetches the document
  // afresh.
  const published = async () =>
    (await (
      await fetch(`${server.url}en/offlineAPI?app=ridivazavu`, {
        headers: { Authorization: `Token ${CONTENT_API_TOKEN}` },
      })
    ).json()) as { pointList: { slug: string; trigger_radius?: number }[] };
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
    ),
  ).toEqual([]);

  await openStudioPage(page, 'Publish');
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'is published' })).toHaveText(
    'Version 1 is published: the app offers it at its next start.',
  );
  await expectNoSeriousViolation(page, 'publish');
  const hotel = (await published()).pointList.find((point) => point.slug === 'hotel-du-nord');
  // The radius typed as text must arrive as the number 45. If the point were absent, `hotel` would
  // be undefined and this would fail too.
  expect(hotel?.trigger_radius).toBe(45);

  // A visitor's phone, a new installation of the app on 4173.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL: 'http://127.0.0.1:4173',
    locale: 'en-US',
  });
  try {
    const visitor = await context.newPage();
    // The media recording and the preferences come before the first navigation, so the app starts
    // with both in place.
    await noteMediaElements(visitor);
    await presetPreferences(visitor, { isFirstTimeHome: 'false', isFirstTime: 'false' });
    await visitor.goto('/');
    await visitor.getByRole('button', { name: 'Refresh the app.' }).click({ timeout: 30_000 });
    await expect(visitor.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
    await openVisit(visitor, VISIT);
    await downloadCommentaries(visitor);
    // Cut only after the download: from here on, the point page and its sound have to come from
    // what the phone already holds.
    await context.setOffline(true);
    await visitor.getByRole('button', { name: FIRST, exact: true }).click();
    await expect(visitor.getByRole('heading', { level: 1, name: FIRST })).toBeVisible();
    const [element] = await mediaElements(visitor);
    // A blob address refers to data held by the browser, so the player is not pointed at the
    // server.
    expect(element.src).toMatch(/^blob:/);
    await visitor.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(visitor.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // The Pause button shows only the state of the control; a position beyond half a second shows
    // that the sound really advances. The elements are read again at each poll.
    await expect
      .poll(async () => (await mediaElements(visitor))[0].currentTime)
      .toBeGreaterThan(0.5);
  } finally {
    // This context was opened by hand, so it is closed here even when an expectation above fails.
    await context.close();
  }
});

test('a save from a record changed in another tab is refused, and nothing is lost', async ({
  page,
  context,
}) => {
  await signInToStudio(page);
  // A page of the same context shares its cookies, so the single sign-in serves both tabs.
  const other = await context.newPage();
  const point = 'studio/points/pont-neuf';
  await page.goto(`http://127.0.0.1:8787/${point}`);
  // Both tabs load the record before either saves, which is what leaves this one with an outdated
  // copy.
  await other.goto(`http://127.0.0.1:8787/${point}`);
  await page.getByLabel('Name (IT)').fill('Ponte Nuovo');
  await saveRecord(page);
  await other.getByLabel('Name (IT)').fill('Il Ponte Nuovo');
  await other.getByRole('button', { name: 'Save', exact: true }).click();
  const refusal = other.getByRole('alert');
  await expect(refusal).toContainText('changed elsewhere');
  await expect(refusal).toContainText('Nothing was saved');
  // The refused text stays in the field; it is replaced by the value saved in the first tab only
  // once Reload is pressed.
  await expect(other.getByLabel('Name (IT)')).toHaveValue('Il Ponte Nuovo');
  await refusal.getByRole('button', { name: 'Reload' }).click();
  // The whole value is compared, so the refused "Il Ponte Nuovo" would not pass here.
  await expect(other.getByLabel('Name (IT)')).toHaveValue('Ponte Nuovo');
});
