/*
 * Drives the app in a browser and checks the figures a visitor reads while files download and once
 * they are stored. The expected texts are worked out from the served documents and media sizes,
 * then compared with the page and with the list that watchProgressBars gathers and progressSeen
 * returns. Tests that read this list call watchProgressBars before opening the app, so that the
 * first count is caught too. The server object is shared, and its version and faults are set just
 * before the step they must affect.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  contentServerForFile,
  kHomeVisitsHeading,
  launchApp,
  openApp,
  openTab,
  screenshot,
  tab,
  topHeading,
} from './support/app';
import { picturesOnlyServed, servedDocument, servedMediaSize } from './support/documents';
import { progressSeen, watchProgressBars } from './support/progress';
import { storedFiles } from './support/stored_files';
import { downloadCommentaries, openVisit } from './support/tour_pages';

// What the user sees of long downloads: the count of the home refresh and of the settings'
// language download, the size and progress of a visit's commentaries, their removal, and what the
// stored files take; against the demo content server on 8787, its links slowed where a progress
// must be seen going.

test.use({ locale: 'en-US' });

const server = contentServerForFile();

const cite = servedDocument('v1', 'en').visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
/**
 * The Set drops repeated addresses: points with commentaries a, b and a make two files, not three.
 * Counts and sizes below rest on this list, so a commentary shared by two points must count once.
 */
const citeAudios = [...new Set(cite.points.map((point) => point.audio_desc!))];
const audioNotice = /Audios were not downloaded correctly/;
/**
 * Both the bar's total in the refresh test and the picture figures of the storage test come from
 * this list.
 */
const newPictures = picturesOnlyServed(servedDocument('v2', 'en'), 'v2');

/** A slow link for the files under `path`: a round trip, then `bytesPerSecond` shared. */
const slowLink = (path: string, bytesPerSecond: number) =>
  server.setFaults([{ mode: 'bandwidth', path, latencyMs: 100, bytesPerSecond }]);

/** Megabytes with one decimal, as an English page writes them. */
const megabytes = (bytes: number) =>
  new Intl.NumberFormat('en', {
    style: 'unit',
    unit: 'megabyte',
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(bytes / 1e6);

/** Every count from none to all of `total`, as a bar named `name` says it. */
const everyCount = (name: string, total: number) =>
  Array.from({ length: total + 1 }, (_, done) => `${name}: ${done} / ${total}`);

test('a v2 refresh counts its pictures under the message, which stays in place, to the total', async ({
  page,
}) => {
  // Set before the launch, because the new version must be there when the app starts for the
  // message to be offered.
  await server.setVersion('v2');
  // About four seconds for the new pictures.
  await slowLink('/media/images/', 60_000);
  await watchProgressBars(page);
  await launchApp(page);
  const message = page.getByRole('alertdialog');
  await expect(message).toContainText('A new version of the data is available.');
  // Measured before the press and compared once the bar is visible: a bar that pushed or resized
  // the message would change x, y, width or height.
  const before = await message.boundingBox();

  await message.getByRole('button', { name: 'Refresh the app.' }).click();
  const bar = page.getByRole('progressbar', { name: 'Pictures downloaded' });
  await expect(bar).toBeVisible();
  await expect(page.getByText(/^Pictures: \d+ \/ \d+$/)).toBeVisible();
  expect(await message.boundingBox()).toEqual(before);
  // The first digit may not be 0, so "0 / 12" keeps waiting and "3 / 12" passes. The screenshot
  // then shows a bar under way.
  await expect(bar).toHaveAttribute('aria-valuetext', /^[1-9]\d* \/ \d+$/);
  await screenshot(page, 'home_refresh_progress');

  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible({
    timeout: 30_000,
  });
  // Compared as a whole list: with three pictures it must be 0 / 3, 1 / 3, 2 / 3, 3 / 3. A count
  // skipped, repeated or going back fails, and so does a bar removed before its total was seen.
  const counts = (await progressSeen(page)).filter((seen) => seen.startsWith('Pictures'));
  expect(counts).toEqual(everyCount('Pictures downloaded', newPictures.length));
});

test.describe('a visit’s commentaries', () => {
  // The bytes are summed first and rounded once. Two files of 1,240,000 bytes give 2.48, shown as
  // 2.5 MB, while adding rounded sizes would give 2.4.
  const expectedSize = megabytes(citeAudios.reduce((sum, a) => sum + servedMediaSize(a), 0));

  test('show their size before the download, then files and megabytes to the total', async ({
    page,
  }) => {
    await watchProgressBars(page);
    await openApp(page);
    await openVisit(page, cite.the_visit.name);
    await expect(page.getByText(audioNotice)).toBeVisible();
    await expect(page.getByText(`Download size: ${expectedSize}`)).toBeVisible();
    await screenshot(page, 'visit_detail_size');

    // About three seconds for the files.
    await slowLink('/media/audios/', 150_000);
    await button(page, 'Download the audios').click();
    const bar = page.getByRole('progressbar', { name: 'Audios downloaded' });
    await expect(bar).toBeVisible();
    // The size line must give way to the bar, not stand beside it. The pattern is tied to the
    // start of the text, so other sentences about sizes do not count.
    await expect(page.getByText(/^Download size/)).toHaveCount(0);
    await expect(bar).toHaveAttribute('aria-valuenow', /^[1-9]\d*$/);
    await screenshot(page, 'visit_detail_downloading');

    await expect(page.getByText(audioNotice)).toBeHidden({ timeout: 30_000 });
    const seen = (await progressSeen(page)).filter((text) => text.startsWith('Audios'));
    const total = citeAudios.length;
    // megabytes(0) gives "0.0 MB", as one decimal is forced. Just the first and last texts are
    // fixed: the megabytes between them depend on how the bytes happen to arrive.
    expect(seen[0]).toBe(`Audios downloaded: 0 / ${total}, ${megabytes(0)} / ${expectedSize}`);
    expect(seen.at(-1)).toBe(
      `Audios downloaded: ${total} / ${total}, ${expectedSize} / ${expectedSize}`,
    );
  });

  test('can be removed after a confirmation, and the notice comes back', async ({ page }) => {
    await openApp(page);
    await openVisit(page, cite.the_visit.name);
    await expect(button(page, 'Remove the downloaded audios')).toHaveCount(0);
    await downloadCommentaries(page);
    const remove = button(page, 'Remove the downloaded audios');
    await remove.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'visit_detail_remove');

    await remove.click();
    // A locator is looked up again at each use, so this one also serves the second opening of the
    // dialog below.
    const dialog = page.getByRole('dialog', { name: 'Remove the downloaded audios?' });
    await expect(dialog).toContainText(
      'The audios of this visit will be deleted from this device.',
    );
    await screenshot(page, 'visit_detail_remove_dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // Cancelling must leave the files themselves, not just the button: one stored file for each
    // distinct address.
    expect(await storedFiles(page, 'assets/audios/en')).toHaveLength(citeAudios.length);

    await button(page, 'Remove the downloaded audios').click();
    // Searched inside the dialog, because names match by part and the page's own button also
    // contains "Remove".
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText(audioNotice)).toBeVisible();
    await expect(page.getByText(`Download size: ${expectedSize}`)).toBeVisible();
    await expect(button(page, 'Remove the downloaded audios')).toHaveCount(0);
    // Read once, without polling, so the files must be gone by the time the page shows the notice
    // and the size again.
    expect(await storedFiles(page, 'assets/audios/en')).toEqual([]);

    // Left and opened again, the visit still lists them missing.
    await page.goBack();
    await openVisit(page, cite.the_visit.name);
    await expect(page.getByText(audioNotice)).toBeVisible();
  });
});

/** The storage figures of the settings page, "term: value". */
async function storageFigures(page: Page): Promise<string[]> {
  const figures = page.getByRole('region', { name: 'Storage on this device' });
  await expect(figures).toBeVisible();
  // allTextContents reads at once without waiting, which is why the region is awaited first. Terms
  // and values are then paired by position, so each dt needs its dd in the same order.
  const terms = await figures.locator('dt').allTextContents();
  const values = await figures.locator('dd').allTextContents();
  return terms.map((term, index) => `${term}: ${values[index]}`);
}

test('the settings language download shows its count, also on a page entered again', async ({
  page,
}) => {
  await watchProgressBars(page);
  await openTab(page, 'Setting', 'Setting');
  // Changed after the settings page is open, so the version and the slow links meet the Spanish
  // download and not the app's start.
  await server.setState({
    version: 'v2',
    faults: [
      // The message alone first, while the content call waits; then the pictures, slowly.
      { mode: 'latency', latencyMs: 1000, path: '/es/offlineAPI' },
      { mode: 'bandwidth', path: '/media/images/', latencyMs: 100, bytesPerSecond: 60_000 },
    ],
  });
  await page.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'ES', exact: true }).click();

  const message = page.getByRole('status').filter({ hasText: 'Data download in progress...' });
  await expect(message).toBeVisible();
  const bar = page.getByRole('progressbar', { name: 'Pictures downloaded' });
  // Holds during the second in which the content call waits. The message is measured in that gap,
  // before the bar can move it.
  await expect(bar).toHaveCount(0);
  const before = await message.boundingBox();
  await expect(bar).toBeVisible();
  expect(await message.boundingBox()).toEqual(before);
  await screenshot(page, 'settings_download_progress');
  // Leaving and coming back while pictures still load: the page entered again must pick up the
  // running download.
  await tab(page, 'Home').click();
  await tab(page, 'Setting').click();
  await expect(bar).toBeVisible();
  await expect(page.getByText(/^Pictures: \d+ \/ \d+$/)).toBeVisible();

  await expect(topHeading(page)).toHaveText('Configuración', { timeout: 30_000 });
  // The expected list still has each count once, although the bar was left and shown again on the
  // way.
  const counts = (await progressSeen(page)).filter((seen) => seen.startsWith('Pictures'));
  const spanishPictures = picturesOnlyServed(servedDocument('v2', 'es'), 'v2');
  expect(counts).toEqual(everyCount('Pictures downloaded', spanishPictures.length));
});

test('the settings page shows what the stored pictures and commentaries take', async ({ page }) => {
  await server.setVersion('v2');
  await launchApp(page);
  await page.getByRole('button', { name: 'Refresh the app.' }).click();
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  await openVisit(page, cite.the_visit.name);
  await downloadCommentaries(page);
  await page.goBack();

  await tab(page, 'Setting').click();
  const pictureBytes = newPictures.reduce((sum, picture) => sum + picture.bytes, 0);
  const audioBytes = citeAudios.reduce((sum, address) => sum + servedMediaSize(address), 0);
  const figures = await storageFigures(page);
  // These two lines can be foretold from the served files. The third depends on the browser, so
  // just its form is checked.
  expect(figures.slice(0, 2)).toEqual([
    `Pictures: ${megabytes(pictureBytes)} · ${newPictures.length} files`,
    `Audios: ${megabytes(audioBytes)} · ${citeAudios.length} files`,
  ]);
  // Chromium gives its estimate: what the whole site stores, within its quota.
  expect(figures[2]).toMatch(/^Browser storage: [\d.,]+ MB used of [\d.,]+ (MB|GB)$/);
  await page.getByRole('region', { name: 'Storage on this device' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'settings_storage');
});
