// The players' media elements live outside the document: the journeys note each one the page
// creates, to read what it plays and where it is.
import type { Page } from '@playwright/test';

interface Noted {
  audios: HTMLMediaElement[];
}

/** From the next load of the page on, every media element it creates is noted. */
export async function noteMediaElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: HTMLMediaElement[] = [];
    (window as unknown as Noted).audios = made;
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, ...args: [string]) {
      const element = create.apply(this, args);
      if (element instanceof HTMLMediaElement) made.push(element);
      return element;
    } as typeof create;
  });
}

/** Source, state and time of every media element the page created, oldest first. */
export function mediaElements(page: Page) {
  return page.evaluate(() =>
    (window as unknown as Noted).audios.map((element) => ({
      src: element.getAttribute('src'),
      paused: element.paused,
      currentTime: element.currentTime,
      playbackRate: element.playbackRate,
    })),
  );
}

/**
 * How fast the newest element's position moves against the clock, over `ms` of playback: 1 at
 * normal speed.
 */
export function measuredSpeed(page: Page, ms: number): Promise<number> {
  return page.evaluate(async (span) => {
    const audios = (window as unknown as Noted).audios;
    const element = audios[audios.length - 1];
    const sample = () => ({ media: element.currentTime, clock: performance.now() / 1000 });
    const start = sample();
    await new Promise((resolve) => setTimeout(resolve, span));
    const end = sample();
    return (end.media - start.media) / (end.clock - start.clock);
  }, ms);
}
