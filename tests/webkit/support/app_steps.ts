// Steps of the app that several WebKit journeys take, written with the visitor's steps.
import {
  button,
  containing,
  eventually,
  inside,
  pageHeading,
  role,
  testId,
  text,
  type Target,
  type Visitor,
} from './visitor';

/** The heading over the home page's visits, in English: there once the home content is shown. */
export const kHomeVisitsHeading = 'Come and try our tours!';
/** How long the first screen may take: splash, content call, pictures. */
export const kStartUpTimeout = 20_000;

export const frontCard = testId('front-card');

/** A tab of the bottom bar, by its label. */
export const tab = (name: string) => inside(role('navigation'), button(name));

/** Opens the app with its home tutorial seen, and waits for the home content. */
export async function openApp(visitor: Visitor): Promise<void> {
  await visitor.presetPreferences({ isFirstTimeHome: 'false' });
  await visitor.open('/');
  await visitor.expectShown(role('heading', kHomeVisitsHeading), { timeout: kStartUpTimeout });
}

/** Goes through a tutorial's five cards with their buttons, each showing its own text. */
export async function finishTutorial(
  visitor: Visitor,
  tutorial: Readonly<Record<string, string>>,
  { next = 'Next', start = 'Start' } = {},
): Promise<void> {
  for (let card = 1; card <= 5; card++) {
    await visitor.expectText(frontCard, containing(tutorial[`description_${card}`]));
    await visitor.tap(inside(frontCard, button(card === 5 ? start : next)));
  }
}

/** Auto-play, offered on the first leg after the first visit's tutorial: "Not now". */
export async function declineAutoPlay(visitor: Visitor): Promise<void> {
  const offer = role('dialog', 'Auto-play');
  await visitor.tap(inside(offer, button('Not now')));
  await visitor.expectGone(offer);
}

/** From the home page, through the visit list tab, to the visit detail of `name`. */
export async function openVisit(visitor: Visitor, name: string): Promise<void> {
  await visitor.tap(tab('List of visits'));
  await visitor.tap(text(name));
  await visitor.expectShown(pageHeading(name));
}

const audioNotice = text(/Audios were not downloaded correctly/);

/** On a visit detail: downloads the missing commentaries and waits for the notice to go. */
export async function downloadCommentaries(visitor: Visitor): Promise<void> {
  await visitor.expectShown(audioNotice);
  await visitor.tap(button('Download the audios'));
  await visitor.expectGone(audioNotice, { timeout: 30_000 });
  await visitor.expectGone(role('img', 'Some audios are missing'));
}

/** Whether there are pictures matching `target`, all loaded: complete, with a width of their own. */
export function picturesLoaded(visitor: Visitor, target: Target): Promise<boolean> {
  return visitor.inspect(
    target,
    (pictures) =>
      pictures.length > 0 &&
      pictures.every((picture) => {
        const image = picture as HTMLImageElement;
        return image.complete && image.naturalWidth > 0;
      }),
  );
}

/**
 * Waits until the app is installed (its service worker active), then reloads it so that the
 * worker serves it: from then on it starts without the network.
 */
export async function installApp(visitor: Visitor): Promise<void> {
  const workerState = () =>
    visitor.run(async () => (await navigator.serviceWorker.getRegistration())?.active?.state);
  await eventually(workerState, { timeout: 30_000, message: 'service worker' }).toBe('activated');
  await visitor.reload();
  await eventually(() => visitor.run(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await visitor.expectShown(role('heading', kHomeVisitsHeading), { timeout: kStartUpTimeout });
}
