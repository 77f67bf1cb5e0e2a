/*
 * Checks playback from two sides: the position shown on the page, and the media elements that
 * `noteMediaElements` records, set up in each test before the app opens. The first test is one
 * long sequence in which the download must come before the server stops, and each step starts from
 * the player state left by the previous one. The second downloads nothing and looks for the
 * request in the server's log.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  contentServerForFile,
  openApp,
  openInApp,
  screenshot,
  topHeading,
} from './support/app';
import { servedDocument } from './support/documents';
import { mediaElements, noteMediaElements } from './support/media';
import { downloadCommentaries, openVisit } from './support/tour_pages';

// The point detail's commentary: the stored file played without network (play, pause, seek,
// paused when covered, released on back), and the stream from the server when nothing is stored.

const document = servedDocument();
const cite = document.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
const [first, second] = cite.points;

test.use({ locale: 'en-US' });

const server = contentServerForFile();

test.beforeEach(async ({ page }) => {
  await noteMediaElements(page);
});

const timeText = (page: Page) => page.getByText(/^\d\d:\d\d\/\d\d:\d\d$/);
/**
 * "01:05" gives 1 * 60 + 5 = 65.
 */
const seconds = (text: string) => {
  const [minutes, rest] = text.split(':').map(Number);
  return minutes * 60 + rest;
};
const elapsed = async (page: Page) => seconds((await timeText(page).textContent())!.split('/')[0]);

test('a stored commentary plays without network: play, pause, seek, covered, back', async ({
  page,
}) => {
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  await downloadCommentaries(page);
  await server.stop();

  await button(page, first.name).click();
  await expect(topHeading(page)).toHaveText(first.name);
  // The lookahead refuses a total of 00:00, so this waits until the duration is known.
  await expect(timeText(page)).toHaveText(/^00:00\/(?!00:00)/);
  const [element] = await mediaElements(page);
  expect(element.src).toMatch(/^blob:/);

  await button(page, 'Play').click();
  await expect.poll(() => elapsed(page)).toBeGreaterThanOrEqual(1);
  await button(page, 'Pause').click();
  // The time text moves in whole seconds, so the wait of 1.5 s is long enough for a player still
  // running to show it.
  const pausedAt = await elapsed(page);
  await page.waitForTimeout(1500);
  expect(await elapsed(page)).toBe(pausedAt);
  await screenshot(page, 'point_detail');

  const slider = page.getByRole('slider', { name: 'Position' });
  const box = (await slider.boundingBox())!;
  // Leaves out 12 pixels at each end of the slider. With a box 324 wide the track is 300, and the
  // click lands 12 + 225 = 237 pixels from the left edge.
  const track = { x: box.x + 12, width: box.width - 24 };
  await page.mouse.click(track.x + track.width * 0.75, box.y + box.height / 2);
  const duration = Number(await slider.getAttribute('aria-valuemax'));
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')) / duration)
    .toBeGreaterThan(0.65);
  // The slider counts in milliseconds and the text in seconds: a duration of 40,000 asks for at
  // least 26. The 0.65 leaves a margin under the 0.75 clicked.
  expect(await elapsed(page)).toBeGreaterThanOrEqual(Math.floor((duration * 0.65) / 1000));

  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // Another page pushed over the current one, as a link opened inside the app would.
  await openInApp(page, `/pointDetail?slug=${second.slug}`);
  await expect(topHeading(page)).toHaveText(second.name);
  // Index 0 is still the first point's player, now covered by the second page.
  await expect.poll(async () => (await mediaElements(page))[0].paused).toBe(true);

  await page.goBack();
  await expect(topHeading(page)).toHaveText(first.name);
  await expect(button(page, 'Play')).toBeVisible();
  await page.goBack();
  await expect(topHeading(page)).toHaveText(cite.the_visit.name);
  // Every player let go of its audio.
  await expect
    .poll(async () => (await mediaElements(page)).every((media) => media.paused && !media.src))
    .toBe(true);
});

test('a commentary that is not stored streams from the server', async ({ page }) => {
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  await button(page, second.name).click();
  await expect(topHeading(page)).toHaveText(second.name);

  await button(page, 'Play').click();
  await expect.poll(() => elapsed(page)).toBeGreaterThanOrEqual(1);
  const [element] = await mediaElements(page);
  expect(element.src).toBe(second.audio_desc);
  expect(server.log).toContain(new URL(second.audio_desc!).pathname);
});
