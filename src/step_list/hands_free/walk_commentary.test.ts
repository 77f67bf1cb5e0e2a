/*
 * Plays a visit through WalkCommentary and checks what starts, waits, pauses or is remembered. A
 * test shows the visit, reports arrivals, then moves the stubbed media along and reads the outcome
 * from the snapshot and from the list of sources set. Playback settles asynchronously, so most
 * changes are awaited with vi.waitFor. The walk and the stub are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../dravex/lat_lng';
import { setFileSourceResolver } from '../../platform/audio';
import {
  installMediaPlaybackStub,
  type MediaPlaybackStub,
} from '../../platform/media_playback_stub';
import type { DevicePosition } from '../../platform/position';
import { LegWatch } from './leg_watch';
import { WalkCommentary, type LegCommentary } from './walk_commentary';

// The walk's commentary over real audio cards and players; only the media pipeline is a stand-in.

const visit = 'ile-de-la-cite';

/**
 * The address also serves to find the audio element later, so each slug must give a different one.
 */
function stop(slug: string): LegCommentary {
  const address = `https://media.example/${slug}.mp3`;
  return {
    pointSlug: slug,
    pointName: slug,
    audio: { kind: 'network', location: address },
    address,
  };
}

const notreDame = stop('notre-dame');
const chapelle = stop('sainte-chapelle');

let media: MediaPlaybackStub;
let walk: WalkCommentary;

// Places are saved in localStorage, and one test compares the whole saved record, so a place left
// by an earlier test would break it.
beforeEach(() => {
  media = installMediaPlaybackStub();
  setFileSourceResolver(undefined);
  localStorage.clear();
  walk = new WalkCommentary();
});

// The walk is finished while the stub is still installed, so its player is let go on stubbed
// media.
afterEach(() => {
  walk.finish(visit);
  media.restore();
  vi.restoreAllMocks();
});

const element = (commentary: LegCommentary) => media.elementPlaying(commentary.address);
const playing = () => walk.getSnapshot().playback.playing;

/** Waits until the small player plays `commentary`, loaded with a duration of `seconds`. */
async function playingNow(commentary: LegCommentary, seconds = 60) {
  // The snapshot must hold the very same object, not an equal one: a test that arrives with a copy
  // has to wait for that copy.
  await vi.waitFor(() => {
    expect(walk.getSnapshot().current).toBe(commentary);
    expect(playing()).toBe(true);
  });
  media.loadMetadata(element(commentary), seconds);
}

/**
 * The 60 s reached here match the default duration in playingNow; a commentary loaded with another
 * length would not be at its end.
 */
function endOf(commentary: LegCommentary) {
  const audio = element(commentary);
  media.reachTime(audio, 60);
  audio.dispatchEvent(new Event('ended'));
  // the element is paused at its end, as a browser leaves it
  HTMLMediaElement.prototype.pause.call(audio);
}

describe('the walk commentary', () => {
  it('starts a commentary on arrival, and never again at the same point', async () => {
    walk.show(visit);
    expect(walk.arrive(visit, notreDame)).toBe('started');
    await playingNow(notreDame);
    // The first commentary is still playing here, so 'none' also shows that a point does not queue
    // behind itself.
    expect(walk.arrive(visit, notreDame)).toBe('none');
    expect(media.sourcesSet).toHaveLength(1);
  });

  it('never cuts the commentary that plays: the next waits, offered, and starts at its end', async () => {
    walk.show(visit);
    walk.arrive(visit, notreDame);
    await playingNow(notreDame);

    expect(walk.arrive(visit, chapelle)).toBe('waiting');
    expect(walk.getSnapshot()).toMatchObject({ current: notreDame, waiting: chapelle });
    expect(playing()).toBe(true);
    // Only the first address has been set: the waiting commentary is not loaded ahead of its turn.
    expect(media.sourcesSet).toEqual([notreDame.address]);

    endOf(notreDame);
    await playingNow(chapelle);
    expect(walk.getSnapshot().waiting).toBeUndefined();
  });

  it('plays the offered one when the visitor asks, and drops it when auto-play goes off', async () => {
    walk.show(visit);
    walk.arrive(visit, notreDame);
    await playingNow(notreDame);
    walk.arrive(visit, chapelle);
    walk.playWaiting();
    await playingNow(chapelle);
    // the first one's player is gone: nothing else plays
    expect(element(notreDame).paused).toBe(true);

    const later = stop('conciergerie');
    walk.arrive(visit, later);
    // The step list makes this call when auto-play is off. It comes before the end of the current
    // commentary, which would otherwise start the waiting one.
    walk.forgetWaiting();
    endOf(chapelle);
    await vi.waitFor(() => expect(playing()).toBe(false));
    expect(walk.getSnapshot()).toMatchObject({ current: chapelle, waiting: undefined });
    expect(media.sourcesSet).not.toContain(later.address);
  });

  it('keeps the visitor pause: paused, or ended, the commentary does not start again', async () => {
    walk.show(visit);
    walk.arrive(visit, notreDame);
    await playingNow(notreDame);
    walk.playOrPause();
    await vi.waitFor(() => expect(playing()).toBe(false));
    expect(walk.arrive(visit, notreDame)).toBe('none');
    expect(playing()).toBe(false);

    // a paused commentary does not hold back the next point's
    expect(walk.arrive(visit, chapelle)).toBe('started');
    await playingNow(chapelle);
    endOf(chapelle);
    await vi.waitFor(() => expect(playing()).toBe(false));
    expect(walk.arrive(visit, chapelle)).toBe('none');
    expect(playing()).toBe(false);
  });

  // Each show returns the function that lets go of it, which useWalkShown hands to React as its
  // effect's cleanup. Two pages may therefore hold the walk at once during a change of leg.
  it('goes on from one leg to the next, and lets go when no step list shows it', async () => {
    const firstLeg = walk.show(visit);
    walk.arrive(visit, notreDame);
    await playingNow(notreDame);
    media.reachTime(element(notreDame), 12);

    // the next leg's page shows before the first hears it is covered
    const nextLeg = walk.show(visit);
    firstLeg();
    // Nothing should change here, and waitFor would pass at once, so a fixed pause gives a late
    // stop the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(playing()).toBe(true);

    // a point page over the step list: the player goes, its place kept
    nextLeg();
    await vi.waitFor(() => expect(walk.getSnapshot().playback.playing).toBe(false));
    expect(element(notreDame).paused).toBe(true);
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.commentaryPositions')!)).toEqual({
      [notreDame.address]: 12_000,
    });

    // back on the step list: the same commentary, paused where it was left
    walk.show(visit);
    await vi.waitFor(() => expect(media.sourcesSet).toHaveLength(2));
    expect(walk.getSnapshot().current).toBe(notreDame);
    // Two sources set but a single play: coming back opens the commentary again without starting
    // it.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(walk.getSnapshot().playback.currentPosition).toBe(12_000));
  });

  it('counts a commentary played once: when it starts, not when it opens again paused', async () => {
    const played = vi.fn();
    const counted = { ...notreDame, onPlayed: played };
    const leg = walk.show(visit);
    walk.arrive(visit, counted);
    await playingNow(counted);
    expect(played).toHaveBeenCalledTimes(1);

    leg();
    await vi.waitFor(() => expect(playing()).toBe(false));
    walk.show(visit);
    await vi.waitFor(() => expect(media.sourcesSet).toHaveLength(2));
    // This starts the second player of the same commentary, yet the count stays at 1: it follows
    // the commentary, not the player.
    walk.playOrPause();
    await vi.waitFor(() => expect(playing()).toBe(true));
    expect(played).toHaveBeenCalledTimes(1);
  });

  it('starts afresh for another visit, and when the visit is walked again after its end', async () => {
    walk.show(visit);
    walk.arrive(visit, notreDame);
    await playingNow(notreDame);
    walk.finish(visit);
    expect(walk.getSnapshot().current).toBeUndefined();
    expect(element(notreDame).paused).toBe(true);
    expect(walk.arrive(visit, notreDame)).toBe('started');
    // The same point has just started under the first visit, so this shows that started points are
    // remembered per visit.
    expect(walk.arrive('montmartre', notreDame)).toBe('started');
  });

  it('starts nothing twice while the position jumps 20 m across a zone edge for a minute', async () => {
    const centre = new LatLng(48.852968, 2.349902);
    const legWatch = new LegWatch({ centre, radiusMetres: 30 });
    const metresPerDegree = (6_371_008.8 * Math.PI) / 180;
    const fix = (metres: number): DevicePosition => ({
      latitude: centre.latitude + metres / metresPerDegree,
      longitude: centre.longitude,
      accuracy: 8,
      heading: null,
    });
    walk.show(visit);
    let arrivals = 0;
    const outcomes = [];
    // a fix a second; the visitor pauses the commentary after 20 s
    for (let second = 0; second < 60; second++) {
      // The distance swings between about 10 and 50 m, past the 45 m leave limit, so the tracker
      // really does leave and enter again. It enters at second 3, leaves at second 5 at about 46
      // m, and enters again at second 7.
      const { arrived } = legWatch.take(fix(30 + 20 * Math.sin(second * 1.7)));
      if (arrived) {
        arrivals += 1;
        const outcome = walk.arrive(visit, notreDame);
        outcomes.push(outcome);
        if (outcome === 'started') await playingNow(notreDame);
      }
      if (second === 20) {
        walk.playOrPause();
        await vi.waitFor(() => expect(playing()).toBe(false));
      }
    }
    // Without a second arrival the next check would prove nothing, since one arrival can start
    // only one commentary.
    expect(arrivals).toBeGreaterThan(1);
    expect(outcomes.filter((outcome) => outcome === 'started')).toHaveLength(1);
    expect(media.sourcesSet).toEqual([notreDame.address]);
  });
});
