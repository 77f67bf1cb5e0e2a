/*
 * Loads the start page, checks its title and that its root is filled, then keeps a screenshot.
 */
import { expect, test } from '@playwright/test';

test('the production build opens on a phone viewport', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velquo');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.screenshot({ path: testInfo.outputPath('start.png'), fullPage: false });
});
