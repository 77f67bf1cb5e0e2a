import { servedDocument } from '../e2e/support/documents';
import { kHomeVisitsHeading, kStartUpTimeout, openApp, picturesLoaded } from './support/app_steps';
import { demoServerForFile, journey } from './support/journey';
import { button, eventually, inside, role, text } from './support/visitor';

// The new-version refresh in WebKit: the server moves to the catalogue's second version, the next
// start offers it, the refresh shows its new visit with the picture it downloaded, and the start
// after that has nothing new to offer.

const v2 = servedDocument('v2', 'en');
const [newVisit] = v2.home.visits;
const message = role('alertdialog');
const newVersion = 'A new version of the data is available.';

const server = demoServerForFile();

journey('a new catalogue version: message, refresh, its new visit', async ({ visitor }) => {
  await openApp(visitor);
  await server.setVersion('v2');
  await visitor.reload();

  await visitor.expectShown(inside(message, text(newVersion)), { timeout: kStartUpTimeout });
  await visitor.tap(inside(message, button('Refresh the app.')));
  await visitor.expectGone(message);
  await visitor.expectShown(role('heading', kHomeVisitsHeading));
  const picture = role('img', newVisit.name);
  await eventually(() => picturesLoaded(visitor, picture)).toBe(true);
  // Only the new version names this picture: it comes from the device's storage.
  await eventually(async () => (await visitor.attribute(picture, 'src')) ?? '').toMatch(/^blob:/);

  const contentCalls = () =>
    server.log.split('\n').filter((line) => line.includes('/en/offlineAPI'));
  const callsBefore = contentCalls().length;
  await visitor.reload();
  await visitor.expectShown(role('heading', kHomeVisitsHeading), { timeout: kStartUpTimeout });
  await eventually(() => picturesLoaded(visitor, picture)).toBe(true);
  // Once the start's content call has been answered, nothing new is offered.
  await eventually(async () => contentCalls().length).toBeGreaterThan(callsBefore);
  await visitor.expectNever(text(newVersion), { during: 1500 });
});
