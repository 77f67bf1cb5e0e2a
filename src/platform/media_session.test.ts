/*
 * Checks which player holds the system's media controls, what it publishes there and how button
 * presses come back to it. A fake session records what is written and lets a test press a button
 * through `act`. The owner of the session lives in a module variable that outlasts a test, so
 * entries are built through `nowPlaying`, which lists them for release afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NowPlaying, type NowPlayingControls, type NowPlayingState } from './media_session';

/** The browser's navigator.mediaSession, which jsdom lacks. */
function fakeSession() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const positions: (MediaPositionState | undefined)[] = [];
  const session = {
    metadata: null as { title: string } | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
      handlers.set(action, handler);
    },
    setPositionState(state?: MediaPositionState) {
      positions.push(state);
    },
  };
  // Does nothing when no handler is set for the action or it was withdrawn with null.
  const act = (details: MediaSessionActionDetails) => handlers.get(details.action)?.(details);
  return { session, asMediaSession: session as unknown as MediaSession, handlers, positions, act };
}

function controls(): NowPlayingControls & Record<string, ReturnType<typeof vi.fn>> {
  return { play: vi.fn(), pause: vi.fn(), seekTo: vi.fn(), seekBy: vi.fn() };
}

const playing: NowPlayingState = {
  title: 'Tour Eiffel',
  playing: true,
  position: 290_000,
  duration: 300_000,
  playbackRate: 1,
};

const sessions: NowPlaying[] = [];

function nowPlaying(c: NowPlayingControls, session: MediaSession): NowPlaying {
  const entry = new NowPlaying(c, session);
  sessions.push(entry);
  return entry;
}

beforeEach(() => {
  // `update` publishes null metadata unless `MediaMetadata` is a function, so the title checks
  // need this class.
  vi.stubGlobal(
    'MediaMetadata',
    class {
      readonly title: string;
      constructor(init: { title: string }) {
        this.title = init.title;
      }
    },
  );
});

afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries; releasing one that does not hold
  // the session has no effect.
  for (const entry of sessions.splice(0)) entry.release();
  vi.unstubAllGlobals();
});

describe('NowPlaying', () => {
  it('publishes the title, the state and a position within the duration', () => {
    const fake = fakeSession();
    const entry = nowPlaying(controls(), fake.asMediaSession);
    // One second past the end: 301,000 ms is clamped to 300,000 and published as 300 seconds.
    entry.update({ ...playing, position: 301_000 });
    expect(fake.session.metadata?.title).toBe('Tour Eiffel');
    expect(fake.session.playbackState).toBe('playing');
    expect(fake.positions.at(-1)).toEqual({ duration: 300, position: 300, playbackRate: 1 });
    entry.update({ ...playing, playing: false });
    expect(fake.session.playbackState).toBe('paused');
    // At 1.5 times the speed, the system's clock runs as fast as the commentary.
    entry.update({ ...playing, playbackRate: 1.5 });
    expect(fake.positions.at(-1)).toEqual({ duration: 300, position: 290, playbackRate: 1.5 });
  });

  // The session speaks in seconds and the controls in milliseconds: 12.5 becomes 12,500, and a
  // skip without an offset moves 10 seconds, here -10,000.
  it.each<[string, MediaSessionActionDetails, string, unknown[]]>([
    ['play', { action: 'play' }, 'play', []],
    ['pause', { action: 'pause' }, 'pause', []],
    ['a seek to a time', { action: 'seekto', seekTime: 12.5 }, 'seekTo', [12_500]],
    ['a skip back by default', { action: 'seekbackward' }, 'seekBy', [-10_000]],
    [
      'a skip forward by the given offset',
      { action: 'seekforward', seekOffset: 30 },
      'seekBy',
      [30_000],
    ],
  ])('hands %s to the player', (_, details, control, args) => {
    const fake = fakeSession();
    const c = controls();
    // Handlers are registered only when a playing state takes the session over; without this
    // update the press would reach nobody.
    nowPlaying(c, fake.asMediaSession).update(playing);
    fake.act(details);
    expect(c[control]).toHaveBeenCalledWith(...args);
  });

  it('belongs to the player that last started, and only it clears the session', () => {
    const fake = fakeSession();
    const first = controls();
    const second = controls();
    const a = nowPlaying(first, fake.asMediaSession);
    const b = nowPlaying(second, fake.asMediaSession);
    a.update(playing);
    // A paused player that does not hold the session publishes nothing, so the first title stays.
    b.update({ ...playing, title: 'Louvre', playing: false });
    expect(fake.session.metadata?.title).toBe('Tour Eiffel');

    b.update({ ...playing, title: 'Louvre' });
    expect(fake.session.metadata?.title).toBe('Louvre');
    fake.act({ action: 'pause' });
    expect(second.pause).toHaveBeenCalled();
    expect(first.pause).not.toHaveBeenCalled();

    // The first player lost the session when the second started, so its release must leave the
    // second's title alone.
    a.release();
    expect(fake.session.metadata?.title).toBe('Louvre');
    b.release();
    expect(fake.session.metadata).toBeNull();
    expect(fake.session.playbackState).toBe('none');
    // Withdrawn handlers stay in the map as null, so this covers each action registered before.
    expect([...fake.handlers.values()].every((handler) => handler === null)).toBe(true);
  });
});
