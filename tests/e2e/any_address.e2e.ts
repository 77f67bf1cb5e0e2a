import { expect, test } from '@playwright/test';
import {
  button,
  kHomeVisitsHeading,
  screenshot,
  skipHomeTutorial,
  topHeading,
} from './support/app';
import { ContentServer } from './support/content_server';
import { defaultBuild, type DefaultBuild } from './support/default_build';
import { servedDocument } from './support/documents';
import { downloadCommentaries, openVisit } from './support/tour_pages';

// The default production build, with no content server address, served by the demo server on
// another port than the canonical 8787: everything it asks for goes to that server.

const PORT = 8790;
const cite = servedDocument('v1', 'en').visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];

test.use({ locale: 'en-US' });

let app: DefaultBuild;
let server: ContentServer;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  app = await defaultBuild();
  server = new ContentServer({ port: PORT, serveApp: true, distDir: app.distDir });
  await server.start();
});

test.afterAll(async () => {
  await server?.dispose();
  app?.remove();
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
