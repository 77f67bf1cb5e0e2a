// The guide's studio in the journeys: the demo server serving the app and the studio on 8787
// (the address the journeys' build talks to), with the studio's password set, at desktop size.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { contentServerForFile } from './app';
import type { ContentServer, ContentServerOptions } from './content_server';

export const STUDIO_TEST_PASSWORD = 'the journeys studio password';
export const STUDIO_URL = 'http://127.0.0.1:8787/studio/';

/** A guide's screen: the studio is a tool for a computer; the preview's phone fits in it whole. */
export const STUDIO_VIEWPORT = { width: 1440, height: 1200 };

/** Studio journeys of a file: desktop size, and a server with the studio. */
export function studioServerForFile(options: ContentServerOptions = {}): ContentServer {
  test.use({ viewport: STUDIO_VIEWPORT, isMobile: false, hasTouch: false, locale: 'en-US' });
  return contentServerForFile({ serveApp: true, studioPassword: STUDIO_TEST_PASSWORD, ...options });
}

export async function signInToStudio(page: Page): Promise<void> {
  await page.goto(STUDIO_URL);
  await page.getByLabel('Password').fill(STUDIO_TEST_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Visits' })).toBeVisible();
}

/** Opens a page of the studio's navigation and waits for its heading. */
export async function openStudioPage(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Studio' }).getByRole('link', { name: label }).click();
  await expect(page.getByRole('heading', { level: 1, name: label })).toBeVisible();
}

/** axe on the page as it is: no serious or critical violation. */
export async function expectNoSeriousViolation(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`,
    );
  expect(serious, screen).toEqual([]);
}

export const LANGUAGE_CODES = ['en', 'fr', 'es', 'it', 'pt'] as const;

/** Fills a text's five languages ("Name (EN)"...), each "<text> (<language>)" but English. */
export async function fillTexts(scope: Page | Locator, label: string, text: string): Promise<void> {
  for (const language of LANGUAGE_CODES)
    await scope
      .getByLabel(`${label} (${language.toUpperCase()})`, { exact: true })
      .fill(language === 'en' ? text : `${text} (${language})`);
}

/** Chooses a file for the upload control named `label`. */
export async function uploadFile(
  scope: Page | Locator,
  label: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await scope.locator(`input[type="file"][aria-label="${label}"]`).setInputFiles(file);
}

/** Picks an option of a Material UI select. */
export async function choose(page: Page, scope: Page | Locator, label: string, option: string) {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Saves the record open in the editor and waits until it is saved. */
export async function saveRecord(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Saving' }).getByRole('status')).toHaveText(
    'Saved',
  );
}
