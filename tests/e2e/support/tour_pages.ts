// Steps shared by the tour journeys: opening the app with an edited content document, reaching a
// visit, and downloading its commentaries.
import { expect, type Page } from '@playwright/test';
import { button, launchApp, kHomeVisitsHeading, visibleText } from './app';
import type { ContentDocument } from './documents';

/**
 * Loads the app with the content call's answer changed by `edit`, and takes the refresh that the
 * home page then offers: the changed document becomes the stored one.
 */
export async function openAppWithContent(
  page: Page,
  edit: (document: ContentDocument) => void,
): Promise<void> {
  await page.route('**/en/offlineAPI*', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    // The edited answer is no version the server knows: neither its validator nor a 304 apply.
    const headers = { ...route.request().headers() };
    delete headers['if-none-match'];
    const response = await route.fetch({ headers });
    const document = (await response.json()) as ContentDocument;
    edit(document);
    const answerHeaders = { ...response.headers() };
    delete answerHeaders.etag;
    await route.fulfill({ response, json: document, headers: answerHeaders });
  });
  await launchApp(page);
  await page.getByRole('button', { name: 'Refresh the app.' }).click();
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
}

/** From the home page, through the visit list tab, to the visit detail of `name`. */
export async function openVisit(
  page: Page,
  name: string,
  { visitsTab = 'List of visits' }: { visitsTab?: string } = {},
): Promise<void> {
  await page.getByRole('button', { name: visitsTab }).click();
  await visibleText(page, name).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

const audioNotice = /Audios were not downloaded correctly/;

/** On a visit detail: downloads the missing commentaries and waits for the notice to go. */
export async function downloadCommentaries(page: Page): Promise<void> {
  await expect(page.getByText(audioNotice)).toBeVisible();
  await button(page, 'Download the audios').click();
  await expect(page.getByText(audioNotice)).toBeHidden({ timeout: 30_000 });
  await expect(page.getByRole('img', { name: 'Some audios are missing' })).toBeHidden();
}
