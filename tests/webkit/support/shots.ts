// Pictures of the WebKit window: the journeys' own, and each failing journey's last view.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'webdriverio';

export const kShotsFolder = path.join('test-results', 'webkit');

/** The window as it is drawn, to test-results/webkit/`name`.png. */
export async function saveShot(browser: Browser, name: string): Promise<void> {
  mkdirSync(kShotsFolder, { recursive: true });
  await browser.saveScreenshot(path.join(kShotsFolder, `${name}.png`));
}
