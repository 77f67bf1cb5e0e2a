import { expect } from 'vitest';
import { packagedDocument } from '../e2e/support/documents';
import {
  frontCard,
  kHomeVisitsHeading,
  kStartUpTimeout,
  picturesLoaded,
} from './support/app_steps';
import { demoServerForFile, journey } from './support/journey';
import { button, containing, eventually, inside, role, text } from './support/visitor';

// The first start in WebKit: splash, loading view, the home tutorial by drags and buttons, the
// home content with its pictures, and where its buttons lead.

const en = packagedDocument('en');

const server = demoServerForFile();

journey('first start: splash, loading view, tutorial, home content', async ({ visitor }) => {
  // A slow content call keeps the loading view on screen long enough to see it.
  await server.setFaults([{ mode: 'latency', latencyMs: 1500, times: 1 }]);
  await visitor.open('/');
  await visitor.expectShown(role('img', 'Velquo'));
  await visitor.expectShown(text('Data download in progress...'), { timeout: kStartUpTimeout });

  const { tutorial } = en;
  const cardReads = (card: number) =>
    visitor.expectText(frontCard, containing(tutorial[`description_${card}`]));
  // Cards go by a drag of the pointer as well as by their buttons.
  await cardReads(1);
  await visitor.drag(frontCard, { from: { x: 0, y: -100 }, by: { dx: -150, dy: 10 } });
  await cardReads(2);
  await visitor.tap(inside(frontCard, button('Next')));
  await cardReads(3);
  await visitor.drag(frontCard, { from: { x: 0, y: -100 }, by: { dx: 140, dy: -30 } });
  await cardReads(4);
  await visitor.tap(inside(frontCard, button('Next')));
  await cardReads(5);
  expect((await visitor.location()).pathname).toBe('/');
  await visitor.tap(inside(frontCard, button('Start')));

  await visitor.expectShown(role('heading', kHomeVisitsHeading));
  expect((await visitor.location()).pathname).toBe('/homePage');
  for (const visit of en.home.visits) {
    const picture = role('img', visit.name);
    await eventually(() => picturesLoaded(visitor, picture)).toBe(true);
  }
  await visitor.screenshot('home');

  await visitor.tap(button('See more'));
  await eventually(async () => (await visitor.location()).pathname).toBe('/visitlist');
  await visitor.back();
  // The point's button is named by its picture and its caption.
  await visitor.tap(button(containing(en.home.points[1].name)));
  await eventually(async () => (await visitor.location()).href).toMatch(
    /\/pointDetail\?slug=tour-eiffel$/,
  );
});
