/*
 * Exports the sample catalogue into a temporary folder, serves it with nginx and checks it at two
 * levels: plain `fetch` calls for statuses, headers and bytes, then the app in a browser while its
 * responses are recorded. The tests share the folder and the nginx process, so v1 is exported
 * again before each test to undo a v2 left by another. A host failure is staged by killing nginx
 * in the middle of a test and starting it again on the same folder. Expected bodies come from the
 * support documents, not from what nginx answers.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { catalogueFolder, sampleSourceDir, type CatalogueVersion } from '../../server/catalogue';
import { REPO_ROOT } from '../../server/repo_paths';
import { exportStatic } from '../../server/static_export';
import { button, kHomeVisitsHeading, launchApp, openApp, tab } from './support/app';
import { CONTENT_API_TOKEN } from './support/content_server';
import { servedDocument, servedMedia } from './support/documents';
import { NGINX_CONFIGURATION, Nginx } from './support/nginx';
import { storedBytes } from './support/stored_files';
import { openVisit } from './support/tour_pages';

// The sample's static export behind Debian's nginx, configured by the very file the docs show:
// what a host must answer, then the app's main journeys against it from another origin (the app
// on 4173, nginx on 8787), as a native build talks to a static host.

test.use({ locale: 'en-US' });

const exportDir = mkdtempSync(path.join(tmpdir(), 'velquo-export-'));
/** Commentaries at 40 kB/s: long enough to be cut mid-way. */
const nginx = new Nginx({ root: exportDir, commentaryRate: 40_000 });
/**
 * Writes into the folder nginx serves, so a running nginx changes version without a restart, which
 * the new-version journey relies on.
 */
const exported = (version: CatalogueVersion) =>
  exportStatic(catalogueFolder(sampleSourceDir(version)), exportDir, nginx.url);

const CONTENT = `${nginx.url}en/offlineAPI?app=ridivazavu`;
const AUTH = { Authorization: `Token ${CONTENT_API_TOKEN}` };
const cite = servedDocument().visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
const audioNotice = /Audios were not downloaded correctly/;

test.beforeAll(async () => {
  await exported('v1');
  await nginx.start();
});
// nginx is disposed of before the folder it serves is deleted.
test.afterAll(async () => {
  await nginx.dispose();
  rmSync(exportDir, { recursive: true, force: true });
});
// Returning the promise makes the runner wait for the export before the test starts.
test.beforeEach(() => exported('v1'));

test('the docs show the configuration file the journeys run, as it is', () => {
  const docs = readFileSync(path.join(REPO_ROOT, 'docs', 'content_server.md'), 'utf8');
  const file = readFileSync(NGINX_CONFIGURATION, 'utf8');
  // Nothing is put between the file's text and the closing fence, so even a changed final newline
  // fails the comparison.
  expect(
    docs.includes(`\`\`\`nginx\n${file}\`\`\``),
    'copy docs/nginx/velquo_export.conf into the docs',
  ).toBe(true);
});

test('nginx answers preflights, checks the token, validates, and serves ranges', async () => {
  for (const target of [CONTENT, `${nginx.url}media/audios/en/conciergerie.mp3`]) {
    // A browser sends its preflight without the token, so this one has none either and must still
    // get 204, on the content call as on media.
    const preflight = await fetch(target, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization, if-none-match, range, if-range',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The list is split at its commas because order and extra headers do not matter, while the
    // spelling of these four does.
    expect(preflight.headers.get('access-control-allow-headers')?.split(/,\s*/)).toEqual(
      expect.arrayContaining(['Authorization', 'If-None-Match', 'Range', 'If-Range']),
    );
  }

  for (const headers of [{}, { Authorization: `Token ${'0'.repeat(40)}` }] as Record<
    string,
    string
  >[]) {
    // Tried without a token and with a wrong one. The refusal needs the cross-origin header too,
    // or a page could not read the 401.
    const refused = await fetch(CONTENT, { headers });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  }
  // The token is valid here: it is the unknown app name that gives 404.
  expect((await fetch(CONTENT.replace('ridivazavu', 'someone'), { headers: AUTH })).status).toBe(
    404,
  );

  // `fetch` unpacks the body itself, so the JSON can be read while the header still shows that
  // gzip was sent.
  const content = await fetch(CONTENT, { headers: { ...AUTH, 'Accept-Encoding': 'gzip' } });
  expect(content.status).toBe(200);
  expect(content.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(content.headers.get('content-encoding')).toBe('gzip');
  expect(await content.json()).toEqual(servedDocument());
  const etag = content.headers.get('etag')!;
  // Accepts a strong tag alone. nginx marks a tag as weak, with `W/`, when it compresses an answer
  // on the fly, and that would fail here.
  expect(etag).toMatch(/^"[^"]+"$/);
  // Asks for the same encoding again, since the tag belongs to the compressed form.
  const again = await fetch(CONTENT, {
    headers: { ...AUTH, 'Accept-Encoding': 'gzip', 'If-None-Match': etag },
  });
  expect(again.status).toBe(304);

  // The commentaries are slowed down for the cut below: a picture shows the same rules at speed.
  const picture = '/media/images/visit/12/ile-de-la-cite.jpg';
  const whole = servedMedia(picture);
  // HEAD gives the length and both validators without the body; `slice(1)` drops a slash because
  // `nginx.url` already ends with one.
  const head = await fetch(`${nginx.url}${picture.slice(1)}`, { method: 'HEAD' });
  const [tag, lastModified] = [head.headers.get('etag')!, head.headers.get('last-modified')!];
  expect(head.headers.get('content-length')).toBe(String(whole.length));
  expect(head.headers.get('cache-control')).toBe('max-age=3600');
  const get = (headers: Record<string, string>) =>
    fetch(`${nginx.url}${picture.slice(1)}`, { headers });
  expect((await get({ 'If-None-Match': tag })).status).toBe(304);
  expect((await get({ 'If-Modified-Since': lastModified })).status).toBe(304);
  // A validator that still matches gets the rest of the file; one that does not gets the whole
  // file with 200, so that a client never joins parts of two versions.
  for (const [ifRange, status] of [
    [tag, 206],
    [lastModified, 206],
    ['"another-version"', 200],
  ] as const) {
    const answer = await get({ Range: 'bytes=1000-', 'If-Range': ifRange });
    const bytes = Buffer.from(await answer.arrayBuffer());
    // The validator is part of the compared object so that a failure names the case.
    expect({ ifRange, status: answer.status }).toEqual({ ifRange, status });
    // With 206 the body must start at byte 1000, which is index 1000 of the whole file.
    expect(bytes.equals(status === 206 ? whole.subarray(1000) : whole)).toBe(true);
  }
});

/** The status of every answer to the English content call, in order. */
function contentCallStatuses(page: Page): number[] {
  // The array goes on filling after it is returned, so call this before the page opens or the
  // first answer is missed. Preflights are left out by the GET check.
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(CONTENT) && response.request().method() === 'GET')
      statuses.push(response.status());
  });
  return statuses;
}

test('first start: the content call answers through nginx, and nothing new is offered', async ({
  page,
}) => {
  const statuses = contentCallStatuses(page);
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Refresh the app.' })).toHaveCount(0);
  await tab(page, 'List of visits').click();
  await expect(page.getByText(servedDocument().visitList[0].name, { exact: true })).toBeVisible();
  expect(statuses).toEqual([200]);
});

test('a new version on the host is offered and refreshed to; the next start costs one 304', async ({
  page,
}) => {
  const statuses = contentCallStatuses(page);
  await openApp(page);
  // The first start has already answered with v1; the reload then finds v2 on the same running
  // host.
  await exported('v2');
  await page.reload();
  await page.getByRole('button', { name: 'Refresh the app.' }).click();
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  await tab(page, 'List of visits').click();
  // The last visit of v2's list must be one that v1 does not have, or finding it would prove
  // nothing.
  const newVisit = servedDocument('v2').visitList.at(-1)!.name;
  await expect(page.getByText(newVisit, { exact: true })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh the app.' })).toHaveCount(0);
  // One answer per start: v1 in full, v2 in full, then unchanged. Pressing refresh adds no content
  // call of its own.
  expect(statuses).toEqual([200, 200, 304]);
});

test('a commentary cut when the host fails resumes from where it was cut', async ({ page }) => {
  const address = cite.points.find((point) => point.audio_desc !== null)!.audio_desc!;
  // Both this path and those of the responses are decoded, so a difference in percent-encoding
  // cannot hide a match.
  const mediaPath = decodeURIComponent(new URL(address).pathname);
  const answers: { range: string; status: number }[] = [];
  page.on('response', (response) => {
    if (
      decodeURIComponent(new URL(response.url()).pathname) === mediaPath &&
      response.request().method() === 'GET'
    )
      answers.push({
        range: response.request().headers().range ?? 'whole',
        status: response.status(),
      });
  });
  await launchApp(page);
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  await openVisit(page, cite.the_visit.name);
  await button(page, 'Download the audios').click();
  // Some of the commentary has arrived: the host goes down.
  await expect.poll(() => answers.length).toBe(1);
  // The response event comes with the headers, before the body is complete. At 40 kB/s, 700 ms
  // lets through roughly 28 kB, so the commentary has to be longer than that to be cut.
  await page.waitForTimeout(700);
  await nginx.kill();
  // The button must stop being busy before nginx returns, so that the second click starts a new
  // download.
  await expect(button(page, 'Download the audios')).toHaveAttribute('aria-busy', 'false', {
    timeout: 20_000,
  });
  await expect(page.getByText(audioNotice)).toBeVisible();

  await nginx.start();
  await button(page, 'Download the audios').click();
  await expect(page.getByText(audioNotice)).toBeHidden({ timeout: 30_000 });
  expect(answers[0]).toEqual({ range: 'whole', status: 200 });
  // The offset must not begin with zero: `bytes=0-` would be a fresh start and not a resumption.
  expect(answers.at(-1)).toEqual({
    range: expect.stringMatching(/^bytes=[1-9]\d*-$/),
    status: 206,
  });
  const served = servedMedia(mediaPath);
  // The stored path swaps the `/media` prefix for `assets`: `/media/audios/en/conciergerie.mp3`
  // becomes `assets/audios/en/conciergerie.mp3`.
  const stored = await storedBytes(page, `assets${mediaPath.slice('/media'.length)}`);
  // Comparing the length and one flag keeps a failure readable, where two whole buffers would
  // flood the report.
  expect({ length: stored.length, same: stored.equals(served) }).toEqual({
    length: served.length,
    same: true,
  });
});
