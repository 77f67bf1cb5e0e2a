/*
 * Changes the app's language from the settings tab and checks what follows in the interface, the
 * visit and point content, the tracking labels and the copies kept on the device. Most journeys
 * open the settings in English first and only then move the server to version 2, slow it down or
 * stop it, so the new state is met by the language choice and not by the start. Controls are found
 * by their visible names, which change with the language, so finding a Spanish name is itself part
 * of the proof.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  contentServerForFile,
  kHomeVisitsHeading,
  launchApp,
  openTab,
  presetLanguage,
  screenshot,
  tab,
} from './support/app';
import { packagedDocument, servedDocument } from './support/documents';

// Journeys of the settings tab: the language change with its content download, online, offline
// and while the user leaves the tab; the privacy policy; against the demo content server on 8787.

const languageLabel = 'CLICK on Language';
/**
 * Looked for in English even when Spanish was chosen, because the interface keeps its old language
 * until the download ends.
 */
const downloading = 'Data download in progress...';
const servedV2Es = servedDocument('v2', 'es');
// A new visit of the second version whose picture exists only on the server.
const newVisitEs = servedV2Es.visitList.at(-1)!.name;

// The English names used to find the tabs and the language box depend on this locale, since most
// tests store no language beforehand.
test.use({ locale: 'en-US' });

const server = contentServerForFile();

/**
 * Found by id because its text changes with the language; the tests read that text to tell which
 * language is shown.
 */
const homeHeading = (page: Page) => page.locator('#home-visits');

/** Opens the app on its settings tab once the home page has synchronised (nothing new: v1). */
const openSettings = (page: Page) => openTab(page, 'Setting', 'Setting');

/**
 * `name` is the box's name in the language shown at the moment of the click, not in the one being
 * chosen.
 */
async function chooseLanguage(page: Page, name: string, label: string) {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('listbox').getByRole('option', { name: label, exact: true }).click();
}

/** The language box's name in the interface language. */
const languageBox = { EN: 'Language', ES: 'Lengua' } as const;

/** Chooses `to` in the language box and waits until the box, renamed in that language, shows it. */
async function switchLanguage(
  page: Page,
  from: keyof typeof languageBox,
  to: keyof typeof languageBox,
) {
  await chooseLanguage(page, languageBox[from], to);
  // For EN to ES, the box clicked is Language and the one awaited is Lengua showing ES. The new
  // name proves that the interface itself was translated, and 20 seconds leave room for a content
  // download first.
  await expect(page.getByRole('combobox', { name: languageBox[to] })).toHaveText(to, {
    timeout: 20_000,
  });
}

/** Every picture of the list has loaded. */
async function expectPicturesShown(page: Page, listName: string) {
  const pictures = page.getByRole('list', { name: listName }).getByRole('img');
  // An empty list would pass the check below, because `every` is true for no elements, so one
  // visible picture is required first.
  await expect(pictures.first()).toBeVisible();
  // Polled because `naturalWidth` stays 0 until a picture has loaded, and remains 0 for a broken
  // one.
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/**
 * The interface must already be Spanish, since the tabs are found by their Spanish names. `visits`
 * holds the expected names in display order, and the walk ends on the settings tab.
 */
async function expectSpanishEverywhere(page: Page, visits: string[]) {
  await tab(page, 'Hogar').click();
  await expect(homeHeading(page)).toHaveText('¡Ven y prueba nuestros tours!');

  await tab(page, 'Lista de visitas').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Lista de visitas' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Lista de visitas' }).getByRole('listitem');
  // The count catches a missing or extra card; the loop then compares by position, so a changed
  // order fails too.
  await expect(cards).toHaveCount(visits.length);
  for (const [index, name] of visits.entries()) await expect(cards.nth(index)).toContainText(name);
  await expectPicturesShown(page, 'Lista de visitas');

  await tab(page, 'Punto de interés').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Puntos de interés' })).toBeVisible();

  await tab(page, 'Configuración').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Configuración' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Lengua' })).toHaveText('ES');
}

test('switching to ES online downloads the Spanish content, then the whole app reads Spanish', async ({
  page,
}) => {
  await openSettings(page);
  await screenshot(page, 'settings_412');
  // The 1.5 second delay on the Spanish document keeps the progress message up long enough to be
  // checked and captured.
  await server.setState({
    version: 'v2',
    faults: [{ mode: 'latency', latencyMs: 1500, path: '/es/offlineAPI' }],
  });

  await chooseLanguage(page, 'Language', 'ES');
  const progress = page.getByRole('status').filter({ hasText: downloading });
  await expect(progress).toBeVisible();
  // The box and the privacy button are gone during the download, so no second choice can be made
  // meanwhile.
  await expect(page.getByRole('combobox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toHaveCount(0);
  await screenshot(page, 'settings_downloading_412');

  await expect(page.getByRole('heading', { level: 1, name: 'Configuración' })).toBeVisible({
    timeout: 20_000,
  });
  await server.waitForTracking(languageLabel);
  await screenshot(page, 'settings_es_412');

  const visitsEs = servedV2Es.visitList.map((visit) => visit.name);
  await expectSpanishEverywhere(page, visitsEs);
  const firstPointEs = servedV2Es.pointSeleted[0].name;
  // The walk checked only the title of this tab; a point name from the served document shows that
  // its content is Spanish as well.
  await tab(page, 'Punto de interés').click();
  await expect(page.getByRole('button', { name: firstPointEs })).toBeVisible();

  // The choice and the content stay on the device: a new start reads Spanish, with nothing new.
  await page.reload();
  // The browser locale is still English, so Spanish can only come from the stored choice. Waiting
  // for this heading also keeps the zero count below from passing on a page that has not started.
  await expect(homeHeading(page)).toHaveText('¡Ven y prueba nuestros tours!', { timeout: 20_000 });
  await expect(page.getByText('Una nueva versión de los datos está disponible.')).toHaveCount(0);
  await tab(page, 'Lista de visitas').click();
  await expect(page.getByText(newVisitEs)).toBeVisible();
  await expectPicturesShown(page, 'Lista de visitas');
});

test('switching while the server is down changes the interface and keeps the copies on the device', async ({
  page,
}) => {
  await openSettings(page);
  // A first switch online stores the second version of the Spanish content.
  await server.setVersion('v2');
  await switchLanguage(page, 'EN', 'ES');
  // Back to English, because the switch made after the stop must be a real change.
  await switchLanguage(page, 'ES', 'EN');

  await server.stop();
  await switchLanguage(page, 'EN', 'ES');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Expecting the version 2 names shows that the copy stored by the first switch is read, not the
  // packaged one.
  await expectSpanishEverywhere(
    page,
    servedV2Es.visitList.map((visit) => visit.name),
  );
});

test('a first switch while the server is down reads the packaged Spanish copy', async ({
  page,
}) => {
  await openSettings(page);
  await server.stop();
  await switchLanguage(page, 'EN', 'ES');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // No Spanish content was downloaded in this test, so the expected names are those of the
  // packaged document.
  await expectSpanishEverywhere(
    page,
    packagedDocument('es').visitList.map((visit) => visit.name),
  );
});

test('choosing the language already selected does nothing', async ({ page }) => {
  await openSettings(page);
  await chooseLanguage(page, 'Language', 'EN');
  await expect(page.getByText(downloading)).toHaveCount(0);
  // The labels are read only once below, so the pause gives an unwanted one time to reach the
  // server.
  await page.waitForTimeout(1000);
  expect(await server.trackingLabels()).not.toContain(languageLabel);
  await expect(page.getByRole('heading', { level: 1, name: 'Setting' })).toBeVisible();

  // The same page does report a real change.
  await chooseLanguage(page, 'Language', 'IT');
  await server.waitForTracking(languageLabel);
  await expect(page.getByRole('heading', { level: 1, name: 'Collocamento' })).toBeVisible();
});

test('leaving the tab during the download lets the language change finish', async ({ page }) => {
  await openSettings(page);
  await server.setState({
    version: 'v2',
    faults: [{ mode: 'latency', latencyMs: 2000, path: '/es/offlineAPI' }],
  });
  await chooseLanguage(page, 'Language', 'ES');
  await expect(page.getByText(downloading)).toBeVisible();

  await tab(page, 'Home').click();
  // Still English while the delayed download runs; the same heading must then turn Spanish with no
  // further tap.
  await expect(homeHeading(page)).toHaveText(kHomeVisitsHeading);
  await expect(homeHeading(page)).toHaveText('¡Ven y prueba nuestros tours!', { timeout: 20_000 });
  await server.waitForTracking(languageLabel);
  await tab(page, 'Lista de visitas').click();
  await expect(page.getByText(newVisitEs)).toBeVisible();
});

test('the privacy button opens the policy of the interface language', async ({ page, context }) => {
  // Stored before the launch, so the app starts in Spanish despite the English locale.
  await presetLanguage(page, 'es');
  await launchApp(page);
  await expect(homeHeading(page)).toHaveText('¡Ven y prueba nuestros tours!', { timeout: 20_000 });
  await tab(page, 'Configuración').click();

  // The wait starts before the click and is awaited after it, otherwise the new page could open
  // unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'política de confidencialidad' }).click();
  await expect(await popup).toHaveURL(`${server.url}site/es/privacyPolicy`);
  await expect(page.getByRole('heading', { level: 1, name: 'Configuración' })).toBeVisible();
});

test('the settings page at 1000 wide', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 915 });
  await openSettings(page);
  await screenshot(page, 'settings_1000');
  const box = page.getByRole('combobox', { name: 'Language' });
  const boxBounds = await box.boundingBox();
  await box.click();
  const menu = page.getByRole('listbox');
  // Given an array, the check requires exactly these five options in this order.
  await expect(menu.getByRole('option')).toHaveText(['FR', 'EN', 'ES', 'IT', 'PT']);
  // The menu opens below the box, not over it.
  const menuBounds = await menu.boundingBox();
  // One pixel of tolerance: a box at y 200 with a height of 40 allows a menu starting at 239 or
  // lower.
  expect(menuBounds!.y).toBeGreaterThanOrEqual(boxBounds!.y + boxBounds!.height - 1);
  await screenshot(page, 'settings_menu_1000');
});
