// The progress bars a page showed over time: each count is noted as it is drawn, also the last
// one, which stays on screen only until the page that follows replaces it.
import type { Page } from '@playwright/test';

interface Seen {
  progress: string[];
}

/** From the next load on, notes "name: value text" of every progress bar at each change. */
export async function watchProgressBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as Seen).progress = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[role="progressbar"][aria-valuetext]')) {
        const text = `${bar.getAttribute('aria-label')}: ${bar.getAttribute('aria-valuetext')}`;
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** What `watchProgressBars` noted, oldest first. */
export function progressSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Seen).progress);
}
