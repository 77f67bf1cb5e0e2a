import { expect } from 'vitest';
import { servedDocument } from '../e2e/support/documents';
import { downloadCommentaries, installApp, openApp, openVisit } from './support/app_steps';
import { demoServerForFile, journey } from './support/journey';
import { button, eventually, pageHeading, role, text, type Visitor } from './support/visitor';

// A point's commentary in WebKit: streamed from the server when it is not stored, and played from
// the file the visit detail downloaded once the server has gone: play, pause, seek.

const document = servedDocument();
const cite = document.visitDetail['ru-dezevu-zoze-dud-eziro-vurovad'];
const [first, second] = cite.points;

const server = demoServerForFile();

const timeText = text(/^\d\d:\d\d\/\d\d:\d\d$/);
const positionSlider = role('slider', 'Position');

/** The position the player shows, in seconds. */
async function elapsed(visitor: Visitor): Promise<number> {
  const [shown] = await visitor.textsOf(timeText);
  const [minutes, seconds] = shown.split('/')[0].split(':').map(Number);
  return minutes * 60 + seconds;
}

/** Plays the commentary shown, pauses it, and seeks to three quarters of it. */
async function playPauseSeek(visitor: Visitor): Promise<void> {
  await visitor.expectText(timeText, /^00:00\/(?!00:00)/);
  await visitor.tap(button('Play'));
  await eventually(() => elapsed(visitor)).toBeGreaterThanOrEqual(1);
  await visitor.tap(button('Pause'));
  await visitor.expectShown(button('Play'));
  const pausedAt = await elapsed(visitor);
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(await elapsed(visitor)).toBe(pausedAt);

  await visitor.tapAt(positionSlider, 0.75);
  const duration = Number(await visitor.attribute(positionSlider, 'aria-valuemax'));
  await eventually(
    async () => Number(await visitor.attribute(positionSlider, 'aria-valuenow')) / duration,
  ).toBeGreaterThan(0.65);
  expect(await elapsed(visitor)).toBeGreaterThanOrEqual(Math.floor((duration * 0.65) / 1000));
  // Playback goes on from there.
  await visitor.tap(button('Play'));
  const seekedTo = await elapsed(visitor);
  await eventually(() => elapsed(visitor)).toBeGreaterThan(seekedTo);
  await visitor.tap(button('Pause'));
}

journey('a commentary that is not stored streams from the server', async ({ visitor }) => {
  await openApp(visitor);
  await openVisit(visitor, cite.the_visit.name);
  await visitor.tap(button(second.name));
  await visitor.expectText(pageHeading(), second.name);
  await playPauseSeek(visitor);
  expect(server.log).toContain(new URL(second.audio_desc!).pathname);
});

journey('a downloaded commentary plays with the server gone', async ({ visitor }) => {
  await openApp(visitor);
  // The app's own files come from its service worker once the server has gone.
  await installApp(visitor);
  await openVisit(visitor, cite.the_visit.name);
  await downloadCommentaries(visitor);
  await server.stop();

  await visitor.tap(button(first.name));
  await visitor.expectText(pageHeading(), first.name);
  await visitor.expectText(timeText, /^00:00\/(?!00:00)/);
  await visitor.screenshot('point_detail');
  await playPauseSeek(visitor);
  await visitor.expectGone(text('Audio unavailable'));
});
