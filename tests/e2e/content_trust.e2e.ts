import { expect, test, type Page } from '@playwright/test';
import {
  activeWorker,
  button,
  contentServerForFile,
  kHomeVisitsHeading,
  launchApp,
  openApp,
  openTab,
  tab,
  topHeading,
  visibleText,
} from './support/app';
import { servedDocument } from './support/documents';
import { storedFiles } from './support/stored_files';
import { openVisit } from './support/tour_pages';

// Content that survives bad answers and a user who moves around while downloads run: a document
// that is no content document is never stored, a commentary pass keeps its language, the settings
// box follows the language in use; against the demo content server on 8787.

const v2 = servedDocument('v2');
const newVisit = v2.visitList.at(-1)!.name;
const cite = servedDocument().visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
const audioNotice = /Audios were not downloaded correctly/;

test.use({ locale: 'en-US' });

const server = contentServerForFile();

/** The stored name of each commentary of the visit: the decoded end of its address. */
const commentaryFiles = cite.points
  .flatMap((point) => (point.audio_desc === null ? [] : [point.audio_desc]))
  .map((address) => decodeURIComponent(address.slice(address.lastIndexOf('/') + 1)))
  .sort();

async function chooseLanguage(page: Page, box: string, label: string) {
  await page.getByRole('combobox', { name: box }).click();
  await page.getByRole('listbox').getByRole('option', { name: label, exact: true }).click();
}

test('a document that is no content document is never stored, and the app keeps its content', async ({
  page,
  context,
}) => {
  // A second version is stored first, through the home page's refresh.
  await server.setVersion('v2');
  await launchApp(page);
  await page.getByRole('button', { name: 'Refresh the app.' }).click();
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  await activeWorker(page);

  // The server now answers 200 with a JSON object that is no content document.
  await server.setFaults([{ mode: 'not-content' }]);
  await page.reload();
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh the app.' })).toHaveCount(0);
  await tab(page, 'List of visits').click();
  await expect(visibleText(page, newVisit)).toBeVisible();

  // Nor does a language download store it: Spanish comes from its packaged copy.
  await tab(page, 'Setting').click();
  await chooseLanguage(page, 'Language', 'ES');
  await expect(topHeading(page)).toHaveText('Configuración', { timeout: 20_000 });
  await tab(page, 'Lista de visitas').click();
  await expect(visibleText(page, servedDocument('v1', 'es').visitList[0].name)).toBeVisible();
  expect(await storedFiles(page, 'assets/files')).toEqual(['offline_en.json']);

  // Offline after a reload, every screen shows the stored content.
  await chooseLanguageBack(page);
  await server.stop();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: kHomeVisitsHeading })).toBeVisible();
  await tab(page, 'List of visits').click();
  await visibleText(page, newVisit).click();
  await expect(topHeading(page)).toHaveText(newVisit);
  await page.goBack();
  await tab(page, 'Point of interests').click();
  await expect(topHeading(page)).toHaveText('Points of interest');
  await expect(
    page.getByRole('list', { name: 'Points of interest' }).getByRole('listitem'),
  ).toHaveCount(v2.pointSeleted.length);
});

/** From the Spanish interface back to English, through the settings tab. */
async function chooseLanguageBack(page: Page) {
  await tab(page, 'Configuración').click();
  await chooseLanguage(page, 'Lengua', 'EN');
  await expect(topHeading(page)).toHaveText('Setting', { timeout: 20_000 });
}

test('a commentary pass keeps the language that listed its files while the user changes it', async ({
  page,
}) => {
  await openApp(page);
  // Slow commentaries: the language changes while the pass is still running.
  await server.setFaults([{ mode: 'latency', latencyMs: 700, path: '/media/audios/' }]);
  await openVisit(page, cite.the_visit.name);
  await expect(page.getByText(audioNotice)).toBeVisible();
  await button(page, 'Download the audios').click();
  await page.goBack();

  await tab(page, 'Setting').click();
  await chooseLanguage(page, 'Language', 'ES');
  await expect(topHeading(page)).toHaveText('Configuración', { timeout: 20_000 });

  await expect
    .poll(() => storedFiles(page, 'assets/audios/en'), { timeout: 30_000 })
    .toEqual(commentaryFiles);
  expect(await storedFiles(page, 'assets/audios/es')).toEqual([]);
  // In Spanish, the same visit lists every commentary as missing.
  await tab(page, 'Lista de visitas').click();
  await visibleText(page, servedDocument('v1', 'es').visitList[0].name).click();
  await expect(page.getByText(/Los audios no se descargaron correctamente/)).toBeVisible();
});

test('the settings box shows the language in use after leaving the tab during a download', async ({
  page,
}) => {
  await openTab(page, 'Setting', 'Setting');
  await server.setFaults([{ mode: 'latency', latencyMs: 2000, path: '/es/offlineAPI' }]);
  await chooseLanguage(page, 'Language', 'ES');
  await expect(page.getByText('Data download in progress...')).toBeVisible();
  await tab(page, 'Home').click();
  await tab(page, 'Setting').click();
  await expect(page.getByText('Data download in progress...')).toBeVisible();

  await expect(topHeading(page)).toHaveText('Configuración', { timeout: 20_000 });
  await expect(page.getByRole('combobox', { name: 'Lengua' })).toHaveText('ES');
  // Any language can be picked from there, the one just left included.
  await chooseLanguage(page, 'Lengua', 'EN');
  await expect(topHeading(page)).toHaveText('Setting', { timeout: 20_000 });
  await expect(page.getByRole('combobox', { name: 'Language' })).toHaveText('EN');
});
