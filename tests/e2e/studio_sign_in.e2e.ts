/*
 * Takes one browser page through a refused password, an accepted one, a reload and a sign-out,
 * each step starting from the state the previous one left.
 */
import { expect, test } from '@playwright/test';
import {
  expectNoSeriousViolation,
  STUDIO_TEST_PASSWORD,
  STUDIO_URL,
  studioServerForFile,
} from './support/studio';

studioServerForFile();

test('a wrong password opens nothing; the right one opens the studio, and sign-out closes it', async ({
  page,
}) => {
  await page.goto(STUDIO_URL);
  await expectNoSeriousViolation(page, 'sign-in');
  const password = page.getByLabel('Password');
  await password.fill('not the password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The alert has to come first: a count of 0 already holds before the attempt is answered, so the
  // navigation check alone would prove nothing.
  await expect(page.getByRole('alert')).toHaveText('Wrong password');
  await expect(page.getByRole('navigation', { name: 'Studio' })).toHaveCount(0);

  // fill replaces whatever the field holds, so the wrong password needs no clearing.
  await password.fill(STUDIO_TEST_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Visits' })).toBeVisible();
  await expectNoSeriousViolation(page, 'visit list');
  await expect(page.getByRole('link', { name: /Île de la Cité/ })).toBeVisible();

  // The session lives in its cookie: a reload stays signed in.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Visits' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByLabel('Password')).toBeVisible();
  // A second reload shows that signing out ended the session, not just the view on screen.
  await page.reload();
  await expect(page.getByLabel('Password')).toBeVisible();
});
