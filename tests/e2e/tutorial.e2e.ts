/*
 * Walks through the home tutorial in a browser and checks it against the packaged document of the
 * language in use. The French test and the loop over four other languages take the same path: four
 * pages passed with the route still at "/", then a last button that must lead to /homePage. The
 * closing group stays on the first page and measures its text, picture and button at three widths.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  contentServerForFile,
  expectPictureLoaded,
  frontCard,
  presetLanguage,
  screenshot,
  throughTutorialPages,
} from './support/app';
import { packagedDocument } from './support/documents';

// The first-opening tutorial in each language: its buttons, the label of the last one (its name
// where the table's text is empty, outside French), and where its end leads.

const tutorialOf = (language: string) => packagedDocument(language).tutorial;

contentServerForFile();

/** Presses the button of pages 1 to 4, checking that each brings the next page, not a route. */
async function throughFourPages(page: Page, language: string, next: string) {
  await throughTutorialPages(page, tutorialOf(language), next);
  // Read once, with no retry, unlike the toHaveURL checks made after the last button.
  expect(new URL(page.url()).pathname).toBe('/');
}

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the last button reads "Commencer" and opens the home page', async ({ page }) => {
    await page.goto('/');
    await throughFourPages(page, 'fr', 'Suivant');
    const start = frontCard(page).getByRole('button', { name: 'Commencer' });
    // The label's invisible sizing copy is not part of what is drawn.
    await expect(start).toHaveJSProperty('innerText', 'Commencer');
    await screenshot(page, 'tutorial-last-fr');

    await start.click();

    await expect(page).toHaveURL(/\/homePage$/);
    await expect(
      page.getByRole('heading', { name: 'Venez vous essayer à nos visites !' }),
    ).toBeVisible();
  });
});

// Each entry becomes its own test; its labels are written out here rather than read from the
// document.
for (const { language, next, name } of [
  { language: 'en', next: 'Next', name: 'Start' },
  { language: 'es', next: 'Próximo', name: 'Empezar' },
  { language: 'it', next: 'seguente', name: 'Inizia' },
  { language: 'pt', next: 'Seguindo', name: 'Começar' },
]) {
  test(`in ${language}, the last button reads its name and ends the tutorial`, async ({ page }) => {
    // Has to come before goto, so that the app already finds the language when it starts.
    await presetLanguage(page, language);
    await page.goto('/');
    await throughFourPages(page, language, next);
    // Without `exact`, Playwright matches a name by substring and ignores case, so "Start" would
    // also accept "Restart".
    const start = frontCard(page).getByRole('button', { name, exact: true });
    await expect(start).toHaveJSProperty('innerText', name);
    await expect(start).toBeVisible();
    await screenshot(page, `tutorial-last-${language}`);

    await start.click();

    await expect(page).toHaveURL(/\/homePage$/);
    // Found by id, so one check serves all four languages.
    await expect(page.locator('#home-visits')).toBeVisible();
  });
}

test.describe('screens', () => {
  test.use({ locale: 'en-US' });

  for (const width of [412, 600, 1000]) {
    test(`tutorial ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 915 });
      await page.goto('/');
      const card = frontCard(page);
      // Waits for the first page's text, because the style below is read only once.
      await expect(card).toContainText(tutorialOf('en').description_1);
      const text = card.locator('p');
      const style = await text.evaluate((element) => {
        const computed = getComputedStyle(element);
        return { size: computed.fontSize, color: computed.color, align: computed.textAlign };
      });
      expect(style).toEqual({ size: '30px', color: 'rgb(241, 244, 248)', align: 'center' });
      const picture = card.getByRole('img');
      await expectPictureLoaded(picture);
      expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
      const button = await card.getByRole('button', { name: 'Next' }).boundingBox();
      // A button that is not visible has no box: the height is then undefined and the check fails.
      expect(button?.height).toBe(40);
      await screenshot(page, `tutorial-${width}`);
    });
  }
});
