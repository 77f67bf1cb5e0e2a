/*
 * Walks the tour screens as a visitor would and compares what they show with names, steps and
 * points taken from the served document, so the expectations follow the content instead of being
 * typed in. The first test is one long history walk: each screen it opens is later reached again
 * with the back button, so its steps depend on the ones before. The second makes the server fail
 * one commentary and then recover. The third rewrites the content answer before the app receives
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  contentServerForFile,
  declineAutoPlay,
  finishTutorial,
  openApp,
  screenshot,
  skipVisitTutorial,
  topHeading,
  visibleText,
} from './support/app';
import { legsInOrder, servedDocument } from './support/documents';
import { downloadCommentaries, openAppWithContent, openVisit } from './support/tour_pages';

// Taking a tour: the visit detail with its commentary downloads, the start (tutorial the first
// time), the step list leg by leg, the points sheet; against the demo content server on 8787.

const document = servedDocument();
/**
 * Read by all the tests and changed by none: the edits of the last test are made on the document
 * parsed from the answer, not on this object.
 */
const cite = document.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
const notice = /Audios were not downloaded correctly/;

test.use({ locale: 'en-US' });

/**
 * Kept in a constant because the tests also talk to the server: they wait for the labels it
 * received and set its faults.
 */
const server = contentServerForFile();

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Points of the visit' });

test('a whole visit: download, start, every leg there and back, the points sheet', async ({
  page,
}) => {
  const legs = legsInOrder(cite);
  await openApp(page);
  await openVisit(page, cite.the_visit.name);
  const tiles = page.getByRole('list').getByRole('button');
  // An array here demands the same number of entries in the same order, so a missing, extra or
  // misplaced point fails.
  await expect(tiles).toHaveText(cite.points.map((point) => point.name));
  await screenshot(page, 'visit_detail_notice');
  await downloadCommentaries(page);
  await screenshot(page, 'visit_detail');

  // The first start of the installation shows the tutorial, which leads to the first leg.
  await button(page, 'Start the itinerary').click();
  await finishTutorial(page, document.tutorial);
  await screenshot(page, 'auto_play_offer');
  await declineAutoPlay(page);
  await expect(topHeading(page)).toHaveText(legs[0].point_interest.name);

  // A second start goes straight to the step list.
  await page.goBack();
  // Two steps back are needed after a start that went through the tutorial; the heading checked
  // next proves that the visit detail was reached.
  await page.goBack();
  await expect(topHeading(page)).toHaveText(cite.the_visit.name);
  await button(page, 'Start the itinerary').click();
  await expect(topHeading(page)).toHaveText(legs[0].point_interest.name);
  // The count is 2 because the start that went through the tutorial was tracked as well.
  await server.waitForTracking('CLICK on Start Visit', { count: 2 });
  await screenshot(page, 'step_list');

  // The heading is checked first, so the directions compared after it belong to this leg and not
  // to the one being left. Next is pressed on the last leg too, where it leads out of the visit.
  for (const leg of legs) {
    await expect(topHeading(page)).toHaveText(leg.point_interest.name);
    await expect(visibleText(page, `Towards : ${leg.point_interest.name}`)).toBeVisible();
    await expect(page.getByRole('list').getByRole('listitem')).toHaveText(
      leg.steps.map((step) => step.description),
    );
    await button(page, 'Next step').click();
  }
  // After the last leg: the shell on the visit list tab.
  await expect(visibleText(page, cite.the_visit.name)).toBeVisible();
  await expect(button(page, 'List of visits')).toHaveClass(/Mui-selected/);
  // One label for each press of Next in the loop: a visit of four legs gives four. The comparison
  // below ignores order and accepts other labels besides the three named.
  const labels = await server.waitForTracking('Next Step (F)', { count: legs.length });
  expect(labels).toEqual(
    expect.arrayContaining([
      'On VisitDetail Page',
      'On Step Page (trevik)',
      'CLICK on Start Visit',
    ]),
  );

  // Each leg has its own history entry, so going back from the visit list meets the last leg first
  // and ends on the first. The array is copied because reverse() works in place, and legs[0] is
  // still needed as the first leg further down.
  for (const leg of [...legs].reverse()) {
    await page.goBack();
    await expect(topHeading(page)).toHaveText(leg.point_interest.name);
  }

  // The points sheet of the first leg: a point, then the two tabs, each over the step list.
  await button(page, 'Points of the visit').click();
  await expect(sheet(page).getByRole('list').getByRole('button')).toHaveText(
    cite.points.map((point) => point.name),
  );
  await screenshot(page, 'points_sheet');
  // The point opens on top of the sheet, so one step back must show the sheet still open, not the
  // bare step list.
  await sheet(page).getByRole('button', { name: cite.points[1].name }).click();
  await expect(topHeading(page)).toHaveText(cite.points[1].name);
  await page.goBack();
  await expect(sheet(page)).toBeVisible();

  await sheet(page).getByRole('button', { name: 'List of visits' }).click();
  await expect(button(page, 'List of visits')).toHaveClass(/Mui-selected/);
  // Choosing a tab hides the sheet but keeps it in the history, which is why going back brings it
  // up again.
  await expect(sheet(page)).toBeHidden();
  await page.goBack();
  await expect(sheet(page)).toBeVisible();

  await sheet(page).getByRole('button', { name: 'Points of interest' }).click();
  await expect(button(page, 'Point of interests')).toHaveClass(/Mui-selected/);
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
  // Closing, unlike choosing a tab, ends on the step list the sheet was opened from.
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(topHeading(page)).toHaveText(legs[0].point_interest.name);

  // Back to the first leg's previous arrow: the visit list again.
  await button(page, 'Previous step').click();
  await expect(button(page, 'List of visits')).toHaveClass(/Mui-selected/);
});

test('a download the server drops leaves the notice; the next pass completes it', async ({
  page,
}) => {
  // The fault is matched by path alone, so the host is cut from the address. It must be an
  // absolute URL, as new URL() throws on a relative one.
  const first = cite.points[0].audio_desc!;
  // Every request for the first file is dropped, at both attempts of the pass.
  await server.setFaults([{ mode: 'drop-connection', path: new URL(first).pathname }]);
  await openApp(page);
  await openVisit(page, cite.the_visit.name);

  // The shared download step can't be used here, since it waits for the notice to disappear. The
  // end of the pass is read from aria-busy instead, which says that the work stopped and not that
  // it succeeded.
  await button(page, 'Download the audios').click();
  await expect(button(page, 'Download the audios')).toHaveAttribute('aria-busy', 'false', {
    timeout: 30_000,
  });
  await expect(page.getByText(notice)).toBeVisible();
  await expect(button(page, 'Download the audios')).toBeEnabled();

  // An empty list lifts the fault. The shared step then first checks that the notice is still
  // there, and waits for it to go.
  await server.setFaults([]);
  await downloadCommentaries(page);
});

test('edge cases: a visit without points, a point without coordinates, a leg without directions', async ({
  page,
}) => {
  const montmartre = document.visitDetail['montmartre-village-des-artistes'];
  // The leg is kept by id because the edit works on another copy of the document, where it has to
  // be found again.
  const firstLeg = cite.itinerary_1.id;
  await skipVisitTutorial(page);
  // The edit runs on each content answer, so it only sets fixed values: applied to a second answer
  // it gives the same result.
  await openAppWithContent(page, (edited) => {
    edited.visitDetail['montmartre-village-des-artistes'].points = [];
    const visit = edited.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
    visit.itineraries.find((leg) => leg.id === firstLeg)!.steps = [];
  });

  await openVisit(page, montmartre.the_visit.name);
  // A count of zero would also pass on a page not yet drawn; openVisit has already waited for the
  // heading.
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await expect(button(page, 'Start the itinerary')).toHaveCount(0);
  await page.goBack();

  const invalides = document.visitDetail['de-la-tour-eiffel-aux-invalides'];
  // The point is picked from the list of all points but opened from this visit, so it must be one
  // of the visit's own. If every point had coordinates, reading its slug on the next line would
  // throw.
  const withoutCoordinates = document.pointList.find((point) => point.coordinates === undefined)!;
  // Only the slug is compared, so the visit's first other point has to be one with coordinates.
  const withCoordinates = invalides.points.find((point) => point.slug !== withoutCoordinates.slug)!;
  await visibleText(page, invalides.the_visit.name).click();
  await button(page, withoutCoordinates.name).click();
  await expect(topHeading(page)).toHaveText(withoutCoordinates.name);
  await expect(page.getByText(withoutCoordinates.description)).toBeVisible();
  await expect(button(page, 'Show on the map')).toHaveCount(0);
  await page.goBack();
  await button(page, withCoordinates.name).click();
  await expect(button(page, 'Show on the map')).toBeVisible();
  await page.goBack();
  // The first step back leaves the point, the second leaves the visit, and the list is ready for
  // the next choice.
  await page.goBack();

  await visibleText(page, cite.the_visit.name).click();
  await button(page, 'Start the itinerary').click();
  // The unedited document still serves for the expected name, since the edit emptied only the
  // steps of this leg.
  const leg = cite.itineraries.find((candidate) => candidate.id === firstLeg)!;
  await expect(topHeading(page)).toHaveText(leg.point_interest.name);
  await expect(visibleText(page, `Towards : ${leg.point_interest.name}`)).toBeVisible();
  // Without directions the list itself is absent, not just empty, while the button to the point
  // stays.
  await expect(page.getByRole('list')).toHaveCount(0);
  await expect(button(page, leg.point_interest.name)).toBeVisible();
  await screenshot(page, 'step_list_without_directions');
});
