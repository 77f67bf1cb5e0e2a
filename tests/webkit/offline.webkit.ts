import { legsInOrder, servedDocument } from '../e2e/support/documents';
import {
  declineAutoPlay,
  finishTutorial,
  installApp,
  kHomeVisitsHeading,
  kStartUpTimeout,
  openApp,
  picturesLoaded,
  tab,
} from './support/app_steps';
import { demoServerForFile, journey } from './support/journey';
import { button, eventually, pageHeading, role, text } from './support/visitor';

// The installed app offline in WebKit: once its service worker is active, a reload with the server
// gone (WebDriver has no offline switch: the server is the app's whole network) starts the app
// from the worker's copies, and its screens work; so does a location opened directly.

const catalogue = servedDocument();
const citeSlug = 'ru-dezevu-zoze-dud-eziro-vurovad';
const cite = catalogue.visitDetail[citeSlug];

const server = demoServerForFile();

journey(
  'installed, then reloaded offline: every screen from the stored copies',
  async ({ visitor }) => {
    await openApp(visitor);
    await installApp(visitor);
    await server.stop();

    await visitor.reload();
    await visitor.expectShown(role('heading', kHomeVisitsHeading), { timeout: kStartUpTimeout });
    for (const visit of catalogue.home.visits)
      await eventually(() => picturesLoaded(visitor, role('img', visit.name))).toBe(true);
    await visitor.expectGone(role('alert'));

    await visitor.tap(tab('Point of interests'));
    await visitor.expectShown(pageHeading('Points of interest'));
    await visitor.tap(tab('Setting'));
    await visitor.expectShown(pageHeading('Setting'));
    await visitor.tap(tab('List of visits'));
    await visitor.tap(text(cite.the_visit.name));
    await visitor.expectShown(pageHeading(cite.the_visit.name));
    await visitor.tap(button('Start the itinerary'));
    await finishTutorial(visitor, catalogue.tutorial);
    await declineAutoPlay(visitor);
    await visitor.expectText(pageHeading(), legsInOrder(cite)[0].point_interest.name);

    await visitor.open(`/visitDetail?slug=${citeSlug}`);
    await visitor.expectShown(pageHeading(cite.the_visit.name), { timeout: kStartUpTimeout });
  },
);
