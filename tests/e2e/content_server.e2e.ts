/*
 * Calls the demo content server with `fetch` from inside the page, so the browser's cross-origin
 * rules apply to each answer. `fetchFromPage` reduces an answer or a network failure to a plain
 * object for the tests to match, while the `server` object, shared by the whole file, changes
 * versions and faults or stops and restarts between calls.
 */
import { expect, test, type Page } from '@playwright/test';
import { contentServerForFile } from './support/app';
import { CONTENT_API_TOKEN } from './support/content_server';

// The page is the app's own origin (the static server on 4173); the content server is another
// origin, so every call below also proves its CORS answers.
interface PageAnswer {
  readonly status: number;
  readonly body: string;
  /**
   * Null when the answer has no such header, or when the server doesn't expose it to scripts of
   * another origin.
   */
  readonly contentRange: string | null;
  readonly etag: string | null;
}

/**
 * A failed request resolves to `{ error }` instead of rejecting, which lets a test assert that the
 * server is down. An HTTP status such as 401 or 500 is still an ordinary answer.
 */
function fetchFromPage(page: Page, url: string, headers: Record<string, string> = {}) {
  return page.evaluate(
    async ({ url, headers }): Promise<PageAnswer | { error: string }> => {
      try {
        // `no-store` keeps the browser's cache out, so a call really reaches the server and a 304
        // comes back as a 304.
        const response = await fetch(url, { headers, cache: 'no-store' });
        const body = await response.text();
        return {
          status: response.status,
          body,
          contentRange: response.headers.get('Content-Range'),
          etag: response.headers.get('ETag'),
        };
      } catch (error) {
        return { error: String(error) };
      }
    },
    { url, headers },
  );
}

const server = contentServerForFile();

test('the content call from the app origin, across versions and faults switched at run time', async ({
  page,
}) => {
  await page.goto('/');
  const contentCall = () =>
    fetchFromPage(page, `${server.url}en/offlineAPI?app=ridivazavu`, {
      Authorization: `Token ${CONTENT_API_TOKEN}`,
    });

  const v1 = await contentCall();
  expect(v1).toMatchObject({ status: 200 });
  const visitsV1 = JSON.parse((v1 as PageAnswer).body).visitList.length;

  await server.setVersion('v2');
  const v2 = (await contentCall()) as PageAnswer;
  expect(JSON.parse(v2.body).visitList.length).toBe(visitsV1 + 1);

  // `times: 1` spends the fault on the first call, so the second one succeeds without any reset.
  await server.setFaults([{ mode: 'error-500', times: 1 }]);
  expect(await contentCall()).toMatchObject({ status: 500 });
  expect(await contentCall()).toMatchObject({ status: 200 });

  expect(await fetchFromPage(page, `${server.url}en/offlineAPI?app=ridivazavu`)).toMatchObject({
    status: 401,
  });
  await server.setVersion('v1');
});

test('the page reads the content call validator and revalidates with it: 304', async ({ page }) => {
  await page.goto('/');
  const url = `${server.url}en/offlineAPI?app=ridivazavu`;
  const auth = { Authorization: `Token ${CONTENT_API_TOKEN}` };
  const first = (await fetchFromPage(page, url, auth)) as PageAnswer;
  expect(first.etag).toMatch(/^".+"$/);
  const again = await fetchFromPage(page, url, { ...auth, 'If-None-Match': first.etag! });
  expect(again).toMatchObject({ status: 304, body: '', etag: first.etag });
});

test('a commentary streams by byte ranges to the page', async ({ page }) => {
  await page.goto('/');
  const answer = await fetchFromPage(
    page,
    `${server.url}media/audios/fr/cath%C3%A9drale%20notre-dame.mp3`,
    { Range: 'bytes=0-1023' },
  );
  expect(answer).toMatchObject({ status: 206 });
  // Both ends of a byte range are included: 0-1023 is 1024 bytes.
  expect((answer as PageAnswer).contentRange).toMatch(/^bytes 0-1023\/\d+$/);
});

test('tracking events reach the server in order and survive its restart', async ({ page }) => {
  await page.goto('/');
  const labels = ['CLICK on Start Visit', 'Next Step (F)', 'Previous Step (F)'];
  // Awaited one by one, since parallel calls could arrive in another order.
  for (const label of labels) await fetchFromPage(page, `${server.url}tracking/${label}`);
  // The app page records events too, so only the labels sent here are compared, in their recorded
  // order.
  const mine = (recorded: string[]) => recorded.filter((label) => labels.includes(label));
  expect(mine(await server.trackingLabels())).toEqual(labels);

  await server.stop();
  expect(await fetchFromPage(page, `${server.url}tracking/Offline`)).toHaveProperty('error');

  await server.start();
  expect(mine(await server.trackingLabels())).toEqual(labels);
  await page.goto('about:blank'); // the app page sends events of its own
  await server.resetTracking();
  expect(await server.trackingEvents()).toEqual([]);
});
