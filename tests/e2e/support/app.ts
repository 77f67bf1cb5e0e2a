// The app as the journeys drive it: the demo content server of a test file, the app opened past
// its splash and first-opening tutorial, the bottom bar's tabs, the tutorial's cards, finger
// drags, pages opened inside the running app, and locators for the page on top.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ContentServer, type ContentServerOptions } from './content_server';

/** The heading over the home page's visits, in English: there once the home content is shown. */
export const kHomeVisitsHeading = 'Come and try our tours!';

/** How long the first screen may take: splash, content call, pictures. */
const kStartUpTimeout = 20_000;

/**
 * The demo content server for the tests of the file (or describe block) that calls this: started
 * before the first of them, disposed after the last. Each test finds it running, serving the
 * version and faults of `options` (the first catalogue and none by default), with no tracking
 * recorded yet.
 */
export function contentServerForFile(options: ContentServerOptions = {}): ContentServer {
  const server = new ContentServer(options);
  test.beforeAll(async () => {
    await server.start();
  });
  test.afterAll(async () => {
    await server.dispose();
  });
  test.beforeEach(async () => {
    await server.reset();
  });
  return server;
}

/** Stores the app's preferences before any of its code runs, at every load of the page. */
export async function presetPreferences(
  page: Page,
  values: Readonly<Record<string, string>>,
): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(values));
}

/** The home page's first-opening tutorial counts as seen. */
export const skipHomeTutorial = (page: Page) =>
  presetPreferences(page, { isFirstTimeHome: 'false' });

/** The tutorial before the first visit counts as seen. */
export const skipVisitTutorial = (page: Page) => presetPreferences(page, { isFirstTime: 'false' });

/** A language chosen earlier in the settings. */
export const presetLanguage = (page: Page, code: string) =>
  presetPreferences(page, { __locale_key__: code });

/** Loads the app; the home page's own first-opening tutorial counts as seen. */
export async function launchApp(page: Page): Promise<void> {
  await skipHomeTutorial(page);
  await page.goto('/');
}

/** Loads the app and waits for the home page's content, past the splash and the synchronisation. */
export async function openApp(page: Page): Promise<void> {
  await launchApp(page);
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible({
    timeout: kStartUpTimeout,
  });
}

/** A tab of the bottom bar, by its exact label. */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

/** Opens the app, then its tab `name`, and waits for the tab's page titled `heading`. */
export async function openTab(page: Page, name: string, heading: string): Promise<void> {
  await openApp(page);
  await tab(page, name).click();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

/** The heading of the page on top (covered pages are hidden). */
export function topHeading(page: Page): Locator {
  return page.getByRole('heading', { level: 1 });
}

/** A text on the page on top (the pages below it are kept, hidden). */
export function visibleText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** A button of the page on top, by its exact accessible name. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export async function screenshot(
  page: Page,
  name: string,
  { fullPage = false }: { fullPage?: boolean } = {},
): Promise<void> {
  await page.screenshot({ path: `test-results/shots/${name}.png`, fullPage });
}

/** Waits until a picture has loaded: complete, with a width of its own. */
export async function expectPictureLoaded(picture: Locator): Promise<void> {
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

/** The card in front of a tutorial's stack. */
export function frontCard(page: Page): Locator {
  return page.getByTestId('front-card');
}

/**
 * Goes through pages 1 to 4 of a tutorial with their button `next`, each page showing its text
 * from the content's `tutorial` section; ends on page 5.
 */
export async function throughTutorialPages(
  page: Page,
  tutorial: Readonly<Record<string, string>>,
  next = 'Next',
): Promise<void> {
  for (let card = 1; card <= 4; card++) {
    await expect(frontCard(page)).toContainText(tutorial[`description_${card}`]);
    await frontCard(page).getByRole('button', { name: next, exact: true }).click();
  }
  await expect(frontCard(page)).toContainText(tutorial.description_5);
}

/** Auto-play, offered on the first leg after the first visit's tutorial: "Not now". */
export async function declineAutoPlay(page: Page): Promise<void> {
  const offer = page.getByRole('dialog', { name: 'Auto-play' });
  await offer.getByRole('button', { name: 'Not now' }).click();
  await expect(offer).toBeHidden();
}

/** Goes through an English tutorial with its buttons only, to its end. */
export async function finishTutorial(
  page: Page,
  tutorial: Readonly<Record<string, string>>,
): Promise<void> {
  await throughTutorialPages(page, tutorial);
  await frontCard(page).getByRole('button', { name: 'Start', exact: true }).click();
}

/** A finger drag from `from`, moved by `by` in `steps` moves: touch events only, as on a phone. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { x, y } = from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (by.dx * step) / steps, y: y + (by.dy * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Opens a location inside the running app without reloading it, as a link handed to the app
 * would: a new history entry that the page stack puts on top of the pages it holds.
 */
export async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((path) => {
    const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    const state = { usr: null, key: `e2e-${Date.now()}`, idx: index + 1 };
    window.history.pushState(state, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, location);
}

/** Waits until the app's service worker is active: from the next load on, it serves the app. */
export async function activeWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
    );
  });
}
