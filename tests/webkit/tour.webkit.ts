import { legsInOrder, servedDocument } from '../e2e/support/documents';
import {
  declineAutoPlay,
  finishTutorial,
  openApp,
  openVisit,
  picturesLoaded,
} from './support/app_steps';
import { demoServerForFile, journey } from './support/journey';
import { button, eventually, inside, pageHeading, role, text } from './support/visitor';

// A whole visit in WebKit: from the visit list to its detail, the tutorial of the first start,
// every leg with its directions to the end, back through them, and out by the first leg's arrow.

const document = servedDocument();
const cite = document.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];

demoServerForFile();

journey('a whole visit: every leg there and back', async ({ visitor }) => {
  const legs = legsInOrder(cite);
  await openApp(visitor);
  await openVisit(visitor, cite.the_visit.name);
  await visitor.expectTexts(
    inside(role('list'), role('button')),
    cite.points.map((point) => point.name),
  );

  await visitor.tap(button('Start the itinerary'));
  await finishTutorial(visitor, document.tutorial);
  await declineAutoPlay(visitor);
  await visitor.expectText(pageHeading(), legs[0].point_interest.name);
  await eventually(() => picturesLoaded(visitor, inside(role('list'), role('img')))).toBe(true);
  await visitor.screenshot('step_list');

  for (const leg of legs) {
    await visitor.expectText(pageHeading(), leg.point_interest.name);
    await visitor.expectShown(text(`Towards : ${leg.point_interest.name}`));
    await visitor.expectTexts(
      role('listitem'),
      leg.steps.map((step) => step.description),
    );
    await visitor.tap(button('Next step'));
  }
  // After the last leg: the list of visits.
  await visitor.expectShown(pageHeading('List of visits'));
  await visitor.expectShown(text(cite.the_visit.name));

  for (const leg of [...legs].reverse()) {
    await visitor.back();
    await visitor.expectText(pageHeading(), leg.point_interest.name);
  }
  await visitor.tap(button('Previous step'));
  await visitor.expectShown(pageHeading('List of visits'));
});
