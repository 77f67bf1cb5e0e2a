/*
 * Checks downloads by the requests the browser sends, the statuses it receives and the files left
 * in its storage. A test gives the demo server a version or faults, opens the app, and takes texts
 * on the page as the sign that a step is over. Request and response listeners are attached before
 * the navigation or press they must record, since they catch nothing earlier. A reload plays the
 * next start of the app, with its storage kept.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  contentServerForFile,
  expectPictureLoaded,
  kHomeVisitsHeading,
  launchApp,
  openApp,
  tab,
  topHeading,
} from './support/app';
import { picturesOnlyServed, servedDocument, servedMedia } from './support/documents';
import { storedBytes, storedFiles } from './support/stored_files';
import { cleanImagePath } from '../../src/utils/offline_image_path';
import { openAppWithContent, openVisit } from './support/tour_pages';

// Downloads that cost one round trip when nothing changed, never hold the visitor on a slow link,
// go on past a picture that cannot be had, and resume a cut commentary; against the demo server.

test.use({ locale: 'en-US' });

const server = contentServerForFile();
const v2 = servedDocument('v2');
const cite = servedDocument().visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
const audioNotice = /Audios were not downloaded correctly/;
const homeHeading = (page: Page) => page.getByRole('heading', { name: kHomeVisitsHeading });

/** The status of every answer to the English content call, in order. */
function contentCallStatuses(page: Page): number[] {
  // The array is returned empty and filled later by the listener, so callers hold it from before
  // the launch and read it at the end. Other methods on the same address are left out.
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/en/offlineAPI') && response.request().method() === 'GET') {
      statuses.push(response.status());
    }
  });
  return statuses;
}

test('an unchanged catalogue costs one 304 at the next start, and the content shows', async ({
  page,
}) => {
  const statuses = contentCallStatuses(page);
  await server.setVersion('v2');
  await launchApp(page);
  await page.getByRole('button', { name: 'Refresh the app.' }).click();
  await expect(homeHeading(page)).toBeVisible();

  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh the app.' })).toHaveCount(0);
  await tab(page, 'List of visits').click();
  // The last visit of v2 must be listed after the reload: an answer 304 carries no content, so it
  // comes from what the device kept.
  await expect(page.getByText(v2.visitList.at(-1)!.name, { exact: true })).toBeVisible();
  expect(statuses).toEqual([200, 304]);
});

test('a server that answers after 10 s holds the visitor about 2 s; its new version is offered then', async ({
  page,
}) => {
  await server.setState({
    version: 'v2',
    faults: [{ mode: 'latency', latencyMs: 10_000, path: '/en/offlineAPI' }],
  });
  // The limit of 5,000 ms is half the server's delay, so a home page within it was shown without
  // the answer.
  const started = Date.now();
  await launchApp(page);
  await expect(homeHeading(page)).toBeVisible({ timeout: 6_000 });
  // The one-second splash, then at most the hold and the time to draw.
  expect(Date.now() - started).toBeLessThan(5_000);
  await tab(page, 'List of visits').click();
  await expect(topHeading(page)).toHaveText('List of visits');

  await tab(page, 'Home').click();
  // The delayed answer arrives while the visitor is already using the app, so this wait is longer
  // than the 10 s delay.
  await expect(page.getByRole('button', { name: 'Refresh the app.' })).toBeVisible({
    timeout: 15_000,
  });
});

test('a refresh goes on past a picture that cannot be had, and is not offered again', async ({
  page,
}) => {
  // One visit's picture on an address where nothing answers.
  const unreachable = 'http://127.0.0.1:9/media/images/visit/99/nowhere.jpg';
  await openAppWithContent(page, (document) => {
    Object.assign(document.visitList[0], { image: { image_phone: unreachable } });
  });
  await tab(page, 'List of visits').click();
  const pictures = page.getByRole('list', { name: 'List of visits' }).getByRole('img');
  // Waits for the list to be drawn. evaluateAll does not wait, and `every` on an empty list is
  // true, so the check below could pass with no picture at all.
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.slice(1).every((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);

  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh the app.' })).toHaveCount(0);
});

test('pictures a refresh could not have come at the next starts, answered 304, and show offline', async ({
  page,
  context,
}) => {
  const statuses = contentCallStatuses(page);
  // The content call still works and just the pictures fail, so the new version is taken with its
  // pictures missing.
  await server.setState({
    version: 'v2',
    faults: [{ mode: 'drop-connection', path: '/media/images/' }],
  });
  await launchApp(page);
  await page.getByRole('button', { name: 'Refresh the app.' }).click();
  await expect(homeHeading(page)).toBeVisible();

  await server.setFaults([]);
  const onlyServed = picturesOnlyServed(v2, 'v2').map(({ path }) => path);
  // Stored names get their folder back to compare with the served paths. The expected list is
  // sorted in a copy, which leaves onlyServed in its own order.
  const storedPictures = async () =>
    (await storedFiles(page, 'assets/images')).map((name) => `assets/images/${name}`);
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  await expect.poll(storedPictures, { timeout: 20_000 }).toEqual([...onlyServed].sort());
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  // One 200 for the first start, then a 304 for each reload: the missing pictures came although
  // the content had not changed.
  expect(statuses).toEqual([200, 304, 304]);

  // With the server stopped and the browser offline, the picture can come from the device alone.
  await server.stop();
  await context.setOffline(true);
  await page.reload();
  await tab(page, 'List of visits').click();
  const newVisit = v2.visitList.at(-1)! as { name: string; image: { image_phone: string } };
  const picture = page
    .getByRole('list', { name: 'List of visits' })
    .getByRole('img', { name: newVisit.name });
  await expectPictureLoaded(picture);
  const mediaPath = decodeURIComponent(new URL(newVisit.image.image_phone).pathname);
  // The app's own function turns the address into the storage path, so the test looks where the
  // app would write. The bytes are then compared, as a damaged file could still be there under the
  // right name.
  const storedAt = cleanImagePath(
    newVisit.image.image_phone,
    `${server.url}media/images/`,
    'assets',
  );
  expect((await storedBytes(page, storedAt)).equals(servedMedia(mediaPath, 'v2'))).toBe(true);
});

test('a language change during a quiet retry of a picture whose host never answers starts at once', async ({
  page,
}) => {
  // Kept with its leading slash for the faults and the address check. server.url already ends with
  // one, hence the slice(1) below.
  const hanging = '/media/images/visit/99/hanging.jpg';
  await server.setFaults([{ mode: 'drop-connection', path: hanging }]);
  await openAppWithContent(page, (document) => {
    Object.assign(document.visitList[0], {
      image: { image_phone: `${server.url}${hanging.slice(1)}` },
    });
  });
  // The next start retries it quietly; its host now holds every request.
  await server.setFaults([{ mode: 'latency', latencyMs: 120_000, path: hanging }]);
  const retried = page.waitForRequest((request) => request.url().endsWith(hanging));
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  // The language is chosen after the retry has been sent, and its host holds it for 120 s. A
  // download queued behind it could not start within the second allowed.
  await retried;

  await tab(page, 'Setting').click();
  await page.getByRole('combobox', { name: 'Language' }).click();
  const download = page.waitForRequest((request) => request.url().includes('/es/offlineAPI'));
  const chosen = Date.now();
  await page.getByRole('listbox').getByRole('option', { name: 'ES', exact: true }).click();
  await download;
  expect(Date.now() - chosen).toBeLessThan(1000);
  await expect(topHeading(page)).toHaveText('Configuración', { timeout: 20_000 });
});

test('a commentary cut mid-way resumes at the next press; the stored file is the served one', async ({
  page,
}) => {
  const address = cite.points.find((point) => point.audio_desc !== null)!.audio_desc!;
  // Decoded on both sides, so that an escaped character in the address cannot hide a match.
  const path = decodeURIComponent(new URL(address).pathname);
  const ranges: string[] = [];
  page.on('request', (request) => {
    if (
      decodeURIComponent(new URL(request.url()).pathname) === path &&
      request.method() === 'GET'
    ) {
      ranges.push(request.headers().range ?? 'whole');
    }
  });
  await openApp(page);
  // On a link that streams the bytes, both attempts of the first pass are cut: half the file,
  // then half of the rest.
  await server.setFaults([
    { mode: 'bandwidth', path: '/media/audios/', latencyMs: 20, bytesPerSecond: 500_000 },
    { mode: 'truncated', path: new URL(address).pathname, times: 2 },
  ]);
  await openVisit(page, cite.the_visit.name);
  await button(page, 'Download the audios').click();
  await expect.poll(() => ranges.length).toBe(2);
  // The first pass must be over before the next press, or that press would meet a download still
  // running.
  await expect(button(page, 'Download the audios')).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByText(audioNotice)).toBeVisible();

  await button(page, 'Download the audios').click();
  await expect(page.getByText(audioNotice)).toBeHidden({ timeout: 20_000 });
  // With a file of 800,000 bytes, the first request stops at 400,000, the second asks for
  // bytes=400000- and gets 200,000 more, and the next press asks for bytes=600000-. A second
  // 'whole' would mean that the part already received was thrown away.
  expect(ranges).toEqual([
    'whole',
    expect.stringMatching(/^bytes=\d+-$/),
    expect.stringMatching(/^bytes=\d+-$/),
  ]);

  const served = servedMedia(path);
  // "/media/audios/x.mp3" loses "/media" and becomes "assets/audios/x.mp3".
  const stored = await storedBytes(page, `assets${path.slice('/media'.length)}`);
  // Length and equality are compared in place of the bytes, which keeps a failure readable and
  // tells a short file from a wrong one.
  expect({ length: stored.length, same: stored.equals(served) }).toEqual({
    length: served.length,
    same: true,
  });
});
