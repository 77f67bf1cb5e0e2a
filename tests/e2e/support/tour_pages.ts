// Steps shared by the tour journeys: opening the app past the home page's first-opening tutorial,
// reaching a visit, and reading the catalogue the demo server serves.
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

export interface PointRecord {
  slug: string;
  name: string;
  description: string;
  tips: string | null;
  coordinates?: string;
  audio_desc: string | null;
}

export interface Leg {
  id: number;
  steps: { description: string }[];
  point_interest: { slug: string; name: string };
  next_itin: number | null;
  prev_itin: number | null;
}

export interface VisitRecord {
  the_visit: { name: string; description: string };
  points: { slug: string; name: string; audio_desc: string | null }[];
  itineraries: Leg[];
  itinerary_1: { id: number };
}

export interface ContentDocument {
  pointList: PointRecord[];
  visitDetail: Record<string, VisitRecord>;
  visitList: { slug: string; name: string }[];
}

/** The English document of a catalogue version, as the demo server sends it. */
export function servedDocument(version: 'v1' | 'v2' = 'v1'): ContentDocument {
  return JSON.parse(
    readFileSync(`server/catalogue/documents/${version}/offline_en.json`, 'utf8'),
  ) as ContentDocument;
}

/** The legs of a visit in walking order, from its first itinerary along `next_itin`. */
export function legsInOrder(visit: VisitRecord): Leg[] {
  const byId = new Map(visit.itineraries.map((leg) => [leg.id, leg]));
  const legs: Leg[] = [];
  for (let id: number | null = visit.itinerary_1.id; id !== null;) {
    const leg = byId.get(id);
    if (leg === undefined) throw new Error(`No leg ${id}`);
    legs.push(leg);
    id = leg.next_itin;
  }
  return legs;
}

/** Loads the app; the home page's own first-opening tutorial counts as seen. */
export async function launchApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.isFirstTimeHome') === null) {
      localStorage.setItem('CapacitorStorage.isFirstTimeHome', 'false');
    }
  });
  await page.goto('/');
}

/** Loads the app and waits for the home page's content. */
export async function openApp(page: Page): Promise<void> {
  await launchApp(page);
  await expect(page.getByRole('heading', { name: 'Come and try our tours!' })).toBeVisible();
}

/**
 * Loads the app with the content call's answer changed by `edit`, and takes the refresh that the
 * home page then offers: the changed document becomes the stored one.
 */
export async function openAppWithContent(
  page: Page,
  edit: (document: ContentDocument) => void,
): Promise<void> {
  await page.route('**/en/offlineAPI*', async (route) => {
    const response = await route.fetch();
    const document = (await response.json()) as ContentDocument;
    edit(document);
    await route.fulfill({ response, json: document });
  });
  await launchApp(page);
  await page.getByRole('button', { name: 'Refresh the app.' }).click();
  await expect(page.getByRole('heading', { name: 'Come and try our tours!' })).toBeVisible();
}

/** A text on the page on top (the pages below it are kept, hidden). */
export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** From the home page, through the visit list tab, to the visit detail of `name`. */
export async function openVisit(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'List of visits' }).click();
  await visibleText(page, name).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

/** A button of the page on top, by its exact accessible name. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

const audioNotice = /Audios were not downloaded correctly/;

/** On a visit detail: downloads the missing commentaries and waits for the notice to go. */
export async function downloadCommentaries(page: Page): Promise<void> {
  await expect(page.getByText(audioNotice)).toBeVisible();
  await button(page, 'Download the audios').click();
  await expect(page.getByText(audioNotice)).toBeHidden({ timeout: 30_000 });
  await expect(page.getByRole('img', { name: 'Some audios are missing' })).toBeHidden();
}

/** The heading of the page on top (covered pages are hidden). */
export function topHeading(page: Page) {
  return page.getByRole('heading', { level: 1 });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}
