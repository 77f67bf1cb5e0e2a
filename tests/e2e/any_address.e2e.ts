import { expect, test } from '@playwright/test';
import {
  button,
  finishTutorial,
  frontCard,
  kHomeVisitsHeading,
  screenshot,
  topHeading,
} from './support/app';
import { ContentServer } from './support/content_server';
import { defaultBuild, type DefaultBuild } from './support/default_build';
import { packagedDocument, servedDocument } from './support/documents';
import { downloadCommentaries, openVisit } from './support/tour_pages';

// The default production build, with no content server address, served by the demo server on
// another port than the canonical 8787 (no --public-url): a first start there is a first start,
// and everything the app asks for goes to that server.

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

test('a first start on another port opens the tutorial, then plays a commentary from that server', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const base = `http://127.0.0.1:${PORT}/`;
  const answered = page.waitForResponse((response) => response.url().includes('/en/offlineAPI'));
  await page.goto(base);

  // The packaged copies are read with this server's addresses: its document is no new version.
  await expect(frontCard(page)).toContainText(packagedDocument('en').tutorial.description_1);
  await answered;
  await expect(page.getByText('A new version of the data is available.')).toHaveCount(0);
  await finishTutorial(page, packagedDocument('en').tutorial);
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh the app.' })).toHaveCount(0);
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
