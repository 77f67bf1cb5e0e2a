/*
 * Runs a table of app states through one audit, as a separate Playwright test for each entry. An
 * entry's `open` drives the page to its state; the test then waits for finite animations to end,
 * measures touch targets inside the page and runs axe, in that order. The content document
 * supplies the names and counts the entries expect, and the shared `server` lets some of them
 * change the version or slow a download beforehand. A last test follows keyboard focus through a
 * page push and a browser back.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  contentServerForFile,
  finishTutorial,
  frontCard,
  launchApp,
  openApp,
  openTab,
  skipVisitTutorial,
  topHeading,
} from './support/app';
import { legsInOrder, servedDocument } from './support/documents';
import { downloadCommentaries, openVisit } from './support/tour_pages';

// axe-core on every screen and on what opens over them (the points sheet, the new-version message,
// the language menu, the tutorial's card stack), at the phone size of the configuration: no
// serious or critical violation, and touch targets of 44 x 44 at least. Then the focus through the
// page stack.

const catalogue = servedDocument();
const cite = catalogue.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
const firstLeg = legsInOrder(cite)[0];
/**
 * The `!` relies on the visit having at least one point whose `audio_desc` is not null; without
 * one, reading its name in the point detail entry and in the focus test would throw.
 */
const firstPointWithAudio = cite.points.find((point) => point.audio_desc !== null)!;

const server = contentServerForFile();

test.use({ locale: 'en-US' });

/** From the visit detail to the first leg; the tutorial only when `tutorial` is true. */
async function startVisit(page: Page, { tutorial }: { tutorial: boolean }) {
  // With `tutorial` true nothing is skipped: the card stack opens after the start button, and the
  // caller has to deal with it.
  if (!tutorial) await skipVisitTutorial(page);
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  await button(page, 'Start the itinerary').click();
}

interface Screen {
  /**
   * Becomes part of the test title, so two entries can't share a name: Playwright refuses
   * duplicate titles within a file.
   */
  name: string;
  /** Brings the app to the state to audit. */
  open(page: Page): Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'first-opening tutorial on the home page',
    async open(page) {
      await page.goto('/');
      await expect(frontCard(page)).toBeVisible();
    },
  },
  { name: 'home page', open: openApp },
  {
    name: 'new-version message',
    async open(page) {
      // The version changes before the launch, so the app meets v2 as it starts and raises the
      // message.
      await server.setVersion('v2');
      await launchApp(page);
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'new-version message, its refresh counting the pictures',
    async open(page) {
      // The slow pictures keep the progress bar on screen while it is audited: at 20,000 bytes per
      // second, a picture of 200,000 bytes takes about ten seconds.
      await server.setState({
        version: 'v2',
        faults: [{ mode: 'bandwidth', path: '/media/images/', bytesPerSecond: 20_000 }],
      });
      await launchApp(page);
      await page.getByRole('button', { name: 'Refresh the app.' }).click();
      await expect(page.getByRole('progressbar', { name: 'Pictures downloaded' })).toBeVisible();
    },
  },
  { name: 'visit list', open: (page) => openTab(page, 'List of visits', 'List of visits') },
  {
    name: 'point list',
    // The tab's label and the page's heading are worded differently, so the two arguments can't be
    // swapped.
    open: (page) => openTab(page, 'Point of interests', 'Points of interest'),
  },
  { name: 'settings', open: (page) => openTab(page, 'Setting', 'Setting') },
  {
    name: 'language menu of the settings',
    async open(page) {
      await openTab(page, 'Setting', 'Setting');
      await page.getByRole('combobox', { name: 'Language' }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
    },
  },
  {
    name: 'visit detail, commentaries missing',
    async open(page) {
      await openApp(page);
      await openVisit(page, cite.the_visit.name);
      await expect(page.getByRole('img', { name: 'Some audios are missing' })).toBeVisible();
    },
  },
  {
    name: 'visit detail, commentaries downloading',
    async open(page) {
      // The bar moves with every byte: without its transition, the page settles between them.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await server.setFaults([
        { mode: 'bandwidth', path: '/media/audios/', bytesPerSecond: 20_000 },
      ]);
      await openApp(page);
      await openVisit(page, cite.the_visit.name);
      await button(page, 'Download the audios').click();
      await expect(page.getByRole('progressbar', { name: 'Audios downloaded' })).toBeVisible();
    },
  },
  {
    name: 'visit detail, removal of its commentaries to confirm',
    async open(page) {
      await openApp(page);
      await openVisit(page, cite.the_visit.name);
      // The removal button needs stored commentaries, hence the download first. The dialog is left
      // unanswered, as it is the state to audit.
      await downloadCommentaries(page);
      await button(page, 'Remove the downloaded audios').click();
      await expect(
        page.getByRole('dialog', { name: 'Remove the downloaded audios?' }),
      ).toBeVisible();
    },
  },
  {
    name: 'visit detail, its route sketch in view',
    async open(page) {
      await openApp(page);
      await openVisit(page, cite.the_visit.name);
      const sketch = page.getByRole('group', { name: 'Route of the visit' });
      // Centred because `smallTouchTargets` passes over controls too close to the edge of the
      // viewport or beyond it; further down the page, the sketch's buttons would go unmeasured.
      await sketch.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await expect(sketch.getByRole('button')).toHaveCount(cite.points.length);
    },
  },
  {
    name: 'tutorial before a first visit',
    async open(page) {
      await startVisit(page, { tutorial: true });
      await expect(frontCard(page)).toBeVisible();
    },
  },
  {
    name: 'step list',
    async open(page) {
      await startVisit(page, { tutorial: false });
      await expect(topHeading(page)).toHaveText(firstLeg.point_interest.name);
    },
  },
  {
    name: 'step list with the distance to its point',
    async open(page) {
      await page.context().grantPermissions(['geolocation']);
      // Same longitude as the arrival entries below but 0.00537 degree of latitude less, roughly
      // 600 m to the south, which is why the direction expected is north.
      await page.context().setGeolocation({ latitude: 48.8476, longitude: 2.3499 });
      await startVisit(page, { tutorial: false });
      await button(page, 'Distance to the point').click();
      await expect(page.getByText('north', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'step list on arrival at its point',
    async open(page) {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 48.85297, longitude: 2.3499 });
      await startVisit(page, { tutorial: false });
      await button(page, 'Distance to the point').click();
      await expect(button(page, 'Listen to the commentary')).toBeVisible();
    },
  },
  {
    name: 'step list with auto-play on and its small player',
    async open(page) {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 48.85297, longitude: 2.3499 });
      await startVisit(page, { tutorial: false });
      await page.getByRole('switch', { name: 'Auto-play' }).check();
      // an arrival takes two fixes in the zone
      await page.waitForTimeout(300);
      // A move of 0.00001 degree, about 1.1 m: enough to be a second, different fix, and small
      // enough to stay in the zone. The pause before it keeps the two fixes apart.
      await page.context().setGeolocation({ latitude: 48.85298, longitude: 2.3499 });
      await expect(page.getByRole('group', { name: 'Commentary' })).toBeVisible();
    },
  },
  {
    name: 'auto-play offered after the first visit tutorial',
    async open(page) {
      await startVisit(page, { tutorial: true });
      await finishTutorial(page, catalogue.tutorial);
      await expect(page.getByRole('dialog', { name: 'Auto-play' })).toBeVisible();
    },
  },
  {
    name: 'points sheet',
    async open(page) {
      await startVisit(page, { tutorial: false });
      await button(page, 'Points of the visit').click();
      await expect(page.getByRole('dialog', { name: 'Points of the visit' })).toBeVisible();
    },
  },
  {
    name: 'point detail with its audio player',
    async open(page) {
      await openApp(page);
      await openVisit(page, cite.the_visit.name);
      await button(page, firstPointWithAudio.name).click();
      await expect(topHeading(page)).toHaveText(firstPointWithAudio.name);
      await expect(button(page, 'Play')).toBeVisible();
    },
  },
];

/** Waits for the page's finite animations (page pushes, sheets, fades) to end. */
async function settled(page: Page) {
  // Endless animations have an `endTime` of Infinity and are left out, otherwise the count could
  // never reach 0 and the poll would time out. Auditing during a fade or a slide would give axe
  // passing colours and the touch check moving boxes.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * The visible controls on screen smaller than 44 x 44 that a finger on such a square centred on
 * them could miss: each corner of the square must land on the control (or on the invisible
 * margin it may have).
 */
function smallTouchTargets(page: Page) {
  // The callback runs in the browser, so it can't use anything from this module. It returns plain
  // strings, which cross back to the test unchanged.
  return page.evaluate(() => {
    // One less than half of 44, because the right and bottom edges of a box already lie outside
    // it. For a box from 0 to 44 the corners fall at 1 and 43, both inside; with 22 they would
    // fall at 0 and 44, and the second would miss.
    const half = 21;
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, select, [role="button"], [role="slider"], [role="combobox"], [role="option"], [role="tab"]',
    );
    return [...controls]
      .filter(
        (control) =>
          control.checkVisibility({ visibilityProperty: true }) &&
          control.closest('[aria-hidden="true"], [inert]') === null,
      )
      .flatMap((control) => {
        const box = control.getBoundingClientRect();
        // 2 * 21 + 2 = 44: a control this large passes on its size alone, without the corner test.
        if (box.width >= 2 * half + 2 && box.height >= 2 * half + 2) return [];
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const inView =
          x - half >= 0 && y - half >= 0 && x + half <= innerWidth && y + half <= innerHeight;
        // `elementFromPoint` gives null outside the viewport, which would report controls that are
        // merely scrolled away. They are skipped instead, so an entry has to scroll to what it
        // wants measured.
        if (!inView) return [];
        const corners = [-half, half].flatMap((dx) => [-half, half].map((dy) => [x + dx, y + dy]));
        const missed = corners.some(([cx, cy]) => {
          // `contains` accepts the control itself and its descendants; a pseudo-element counts as
          // the control that owns it. A 24 x 24 button with a 10 pixel margin of that kind on each
          // side passes; without it, corners 21 pixels from the centre miss a box that reaches
          // only 12, and the button is reported.
          const hit = document.elementFromPoint(cx, cy);
          return hit === null || !control.contains(hit);
        });
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        return missed
          ? [`${name.trim()} (${Math.round(box.width)} x ${Math.round(box.height)})`]
          : [];
      });
  });
}

for (const screen of screens) {
  test(`accessibility: ${screen.name}`, async ({ page }, testInfo) => {
    await screen.open(page);
    await settled(page);
    // Compared with an empty list rather than counted, so a failure prints the name and size of
    // each control.
    expect(await smallTouchTargets(page)).toEqual([]);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Attached before the assertion below, so the full report, lesser violations included, is kept
    // when the test fails.
    await testInfo.attach('axe violations', {
      body: JSON.stringify(violations, null, 2),
      contentType: 'application/json',
    });
    const blocking = violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => node.target.join(' ')),
      }));
    expect(blocking).toEqual([]);
  });
}

test('focus follows the page stack: the new page’s heading, and back, the control that opened it', async ({
  page,
}) => {
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  await expect(topHeading(page)).toBeFocused();

  const tile = button(page, firstPointWithAudio.name);
  // Focus is put on the tile and the page opened by keyboard, so there is a known control for
  // focus to return to.
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(topHeading(page)).toHaveText(firstPointWithAudio.name);
  await expect(topHeading(page)).toBeFocused();

  await page.goBack();
  await expect(topHeading(page)).toHaveText(cite.the_visit.name);
  // A locator is resolved again at each use, so this holds even if the visit page was rendered
  // anew on the way back.
  await expect(tile).toBeFocused();
});
