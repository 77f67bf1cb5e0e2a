import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';
import { REPO_ROOT } from '../../server/repo_paths';
import {
  button,
  kHomeVisitsHeading,
  screenshot,
  skipHomeTutorial,
  topHeading,
} from './support/app';
import { ContentServer } from './support/content_server';
import { servedDocument } from './support/documents';
import { downloadCommentaries, openVisit } from './support/tour_pages';

// The default production build, with no content server address, served by the demo server on
// another port than the canonical 8787: everything it asks for goes to that server.

const PORT = 8790;
const cite = servedDocument('v1', 'en').visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];

test.use({ locale: 'en-US' });

const distDir = mkdtempSync(path.join(tmpdir(), 'velquo-default-build-'));
const server = new ContentServer({ port: PORT, serveApp: true, distDir });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // The settings of `npm run build`, whatever the shell running the journeys holds.
  delete process.env.VITE_CONTENT_SERVER_BASE;
  await build({
    root: REPO_ROOT,
    logLevel: 'warn',
    build: { outDir: distDir, emptyOutDir: true, sourcemap: false },
  });
  await server.start();
});

test.afterAll(async () => {
  await server.dispose();
  rmSync(distDir, { recursive: true, force: true });
});

test('the default build served on another port downloads and plays a commentary', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const base = `http://127.0.0.1:${PORT}/`;
  await skipHomeTutorial(page);
  await page.goto(base);

  // The packaged copies name the canonical address: the server's own addresses are news.
  await page.getByRole('button', { name: 'Refresh the app.' }).click();
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  await openVisit(page, cite.the_visit.name);
  await downloadCommentaries(page);

  const [first] = cite.points;
  await button(page, first.name).click();
  await expect(topHeading(page)).toHaveText(first.name);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect
    .poll(async () => (await page.getByText(/^\d\d:\d\d\/\d\d:\d\d$/).textContent()) ?? '')
    .not.toMatch(/^00:00\//);
  await screenshot(page, 'any_address_point_detail');

  const audioPath = new URL(first.audio_desc!).pathname;
  expect(requested).toContain(`${base.slice(0, -1)}${audioPath}`);
  expect(requested.filter((url) => url.startsWith('http://127.0.0.1:8787/'))).toEqual([]);
});
