/*
 * Drives players from `getAudioPlayer` over a stubbed media element, comparing what the element
 * receives (source, time, rate, pause) with what the player's snapshot reports. Most tests open a
 * player with `openedPlayer`, look its element up by source address through `media`, then push the
 * element or the document into a state and read the result. The player registry and the file
 * resolver are module state that outlives a test, so the shared hooks reset the resolver and
 * dispose the players collected in `players`. Snapshots count in milliseconds and the element in
 * seconds, so many expectations differ by a factor of 1000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from './assets';
import {
  AudioSourceError,
  getAudioPlayer,
  setFileSourceResolver,
  type AudioPlayer,
  type AudioPlayerSnapshot,
  type AudioSource,
  type BackgroundMode,
  type PlayableUrl,
} from './audio';
import { installMediaPlaybackStub, type MediaPlaybackStub } from './media_playback_stub';
import { deferred } from '../test/deferred';

const stream: AudioSource = { kind: 'network', location: 'https://media.example/a.mp3' };

let media: MediaPlaybackStub;
let players: AudioPlayer[];
/**
 * Never reset between tests: the registry lives as long as the module, so a reused identifier
 * could hand back a player from an earlier test.
 */
let nextId = 0;

/**
 * Collects the player for `afterEach`, which disposes it even when the test fails halfway.
 */
function newPlayer(): AudioPlayer {
  const player = getAudioPlayer(`player-${nextId++}`);
  players.push(player);
  return player;
}

async function openedPlayer(
  audio: AudioSource = stream,
  backgroundMode: BackgroundMode = 'disabledRestoreOnForeground',
): Promise<AudioPlayer> {
  const player = newPlayer();
  await player.open(audio, { backgroundMode });
  return player;
}

/** A documents directory stand-in: each path gets a blob: address and a release spy. */
function fileUrls() {
  // Keyed by path, so resolving a path again replaces its spy, and `releaseOf` gives undefined for
  // a path that was never resolved.
  const releases = new Map<string, ReturnType<typeof vi.fn>>();
  const resolver = vi.fn(async (path: string): Promise<PlayableUrl> => {
    const release = vi.fn();
    releases.set(path, release);
    return { url: `blob:${path}`, release };
  });
  return { resolver, releaseOf: (path: string) => releases.get(path) };
}

function setVisibility(state: DocumentVisibilityState): void {
  // An own property hides the getter inherited from the prototype. It has to be configurable so
  // that the next call can redefine it and `afterEach` can delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  // Defining the property fires nothing by itself; the event comes second so that listeners read
  // the new state.
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  media = installMediaPlaybackStub();
  players = [];
  setFileSourceResolver(undefined);
});

afterEach(() => {
  // Players go before `media.restore()`, while the stub their elements rely on is still installed.
  // Some tests have already disposed theirs, so a second `dispose` has to be harmless.
  for (const player of players) player.dispose();
  media.restore();
  vi.restoreAllMocks();
  // Removes the own property set by `setVisibility`, which brings the document's inherited getter
  // back.
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe('player registry', () => {
  it('gives the same instance for an identifier until it is disposed', async () => {
    const player = await openedPlayer();
    expect(getAudioPlayer(player.id)).toBe(player);
    expect(getAudioPlayer(`${player.id}-other`).currentAudio).toBeUndefined();
    player.dispose();
    const fresh = getAudioPlayer(player.id);
    // This player did not come through `newPlayer`, so it is added by hand to be disposed with the
    // others.
    players.push(fresh);
    expect(fresh).not.toBe(player);
    expect(fresh.currentAudio).toBeUndefined();
  });

  it('lets one player play at a time: starting one pauses the one that plays', async () => {
    const first = await openedPlayer();
    const second = await openedPlayer({ kind: 'network', location: 'https://media.example/b.mp3' });
    await first.play();
    expect(first.isPlaying).toBe(true);
    await second.play();
    expect(second.isPlaying).toBe(true);
    expect(first.isPlaying).toBe(false);
    // Goes back the other way: the first player was paused by the second one's start, so this call
    // starts it, and the second must give way in turn.
    await first.playOrPause();
    expect([first.isPlaying, second.isPlaying]).toEqual([true, false]);
  });
});

describe('opening and real-time information', () => {
  // The expected address is a function because the table is built while tests are collected;
  // `assetUrl` then runs only inside the test.
  it.each<[string, AudioSource, () => string]>([
    ['a network address as itself', stream, () => stream.location],
    [
      'an asset key as the packaged file',
      { kind: 'asset', location: 'assets/audios/intro.mp3' },
      () => assetUrl('assets/audios/intro.mp3'),
    ],
    [
      'a stored file through the file resolver',
      { kind: 'file', location: '/docs/assets/audios/fr/a.mp3' },
      () => 'blob:/docs/assets/audios/fr/a.mp3',
    ],
  ])('hands %s to the element without starting', async (_, audio, url) => {
    setFileSourceResolver(fileUrls().resolver);
    const player = await openedPlayer(audio);
    expect(player.currentAudio).toEqual(audio);
    // Comparing the whole list also shows that the source was set exactly once.
    expect(media.sourcesSet).toEqual([url()]);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(player.snapshot).toEqual({
      currentPosition: 0,
      duration: 0,
      playing: false,
      error: null,
      playbackRate: 1,
    });
  });

  it('reports duration, position and playing state as the element moves', async () => {
    const player = await openedPlayer();
    const element = media.elementPlaying(stream.location);
    const seen: AudioPlayerSnapshot[] = [];
    player.subscribe((snapshot) => seen.push(snapshot));

    // The element's 300 s must appear as 300,000 ms in the snapshot; likewise 75.2 s below becomes
    // 75,200 ms.
    media.loadMetadata(element, 300);
    await player.playOrPause();
    expect(player.isPlaying).toBe(true);
    media.reachTime(element, 75.2);
    expect(seen.at(-1)).toEqual({
      currentPosition: 75_200,
      duration: 300_000,
      playing: true,
      error: null,
      playbackRate: 1,
    });

    player.seek(30_000);
    expect(element.currentTime).toBe(30);
    expect(player.snapshot.currentPosition).toBe(30_000);
    // Past the end of the 300,000 ms audio, so the position is held at the duration.
    player.seek(900_000);
    expect(player.snapshot.currentPosition).toBe(300_000);

    await player.playOrPause();
    expect(element.paused).toBe(true);
    expect(seen.at(-1)?.playing).toBe(false);
  });

  // Durations that are not finite become 0, the value for unknown or endless audio. 12.3456 s is
  // 12,345.6 ms, which rounds up to 12,346; cutting off the fraction would give 12,345.
  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [12.3456, 12_346],
  ])('reports an element duration of %s s as %s ms', async (seconds, ms) => {
    const player = await openedPlayer();
    // A known duration comes first, so that an expected 0 has to replace 300,000 and cannot simply
    // be the idle value left untouched.
    media.loadMetadata(media.elementPlaying(stream.location), 300);
    media.loadMetadata(media.elementPlaying(stream.location), seconds);
    expect(player.snapshot.duration).toBe(ms);
  });

  // WebKit's GStreamer player can give the metadata with a duration of 0 and know the duration a
  // moment later, firing no durationchange.
  describe('a duration learnt after the metadata, without an event', () => {
    beforeEach(() => {
      // Installed before the player is opened, so that timers it starts are fake ones that
      // `advanceTimersByTime` moves and `getTimerCount` counts.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    async function playerWithoutDuration() {
      const player = await openedPlayer();
      const element = media.elementPlaying(stream.location);
      media.loadMetadata(element, 0);
      expect(player.snapshot.duration).toBe(0);
      return { player, element };
    }

    it('is read within a moment', async () => {
      const { player, element } = await playerWithoutDuration();
      media.learnDurationSilently(element, 32);
      vi.advanceTimersByTime(300);
      expect(player.snapshot.duration).toBe(32_000);
      // Once the duration is found, no timer may stay behind.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('is read at the next position update during playback', async () => {
      const { player, element } = await playerWithoutDuration();
      // Ten seconds without a duration must end the timed search. With no timer left, the 28.8 s
      // learnt next can only be picked up by the position update.
      vi.advanceTimersByTime(10_000);
      expect(vi.getTimerCount()).toBe(0);
      media.learnDurationSilently(element, 28.8);
      media.reachTime(element, 1);
      expect(player.snapshot.duration).toBe(28_800);
    });

    it('is no longer looked for once the player lets go of the audio', async () => {
      const { player } = await playerWithoutDuration();
      player.dispose();
      // Time is not advanced here, so the count reaches 0 only if `dispose` cancels the pending
      // timer.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('keeps playing on the new audio when its entry is replaced during playback', async () => {
    const player = await openedPlayer();
    await player.play();
    const next = { kind: 'network', location: 'https://media.example/b.mp3' } as const;
    await player.replaceAudio(next);
    expect(player.currentAudio).toEqual(next);
    const element = media.elementPlaying(next.location);
    // Both addresses lead to one element: replacing the audio changes the source of the existing
    // element and creates no second one.
    expect(element).toBe(media.elementPlaying(stream.location));
    expect(element.paused).toBe(false);
  });
});

describe('stored files', () => {
  const first: AudioSource = { kind: 'file', location: 'a.mp3' };
  const second: AudioSource = { kind: 'file', location: 'b.mp3' };

  it('releases an address when its audio is replaced and when the player is disposed', async () => {
    const files = fileUrls();
    setFileSourceResolver(files.resolver);
    const player = await openedPlayer(first);
    await player.replaceAudio(second);
    expect(files.releaseOf('a.mp3')).toHaveBeenCalledOnce();
    // The address in use must stay valid until the player is disposed; only the replaced one is
    // freed.
    expect(files.releaseOf('b.mp3')).not.toHaveBeenCalled();
    player.dispose();
    expect(files.releaseOf('b.mp3')).toHaveBeenCalledOnce();
  });

  it('does not let a slow resolution override a later audio', async () => {
    const slow = deferred<PlayableUrl>();
    const lateRelease = vi.fn();
    // Only `a.mp3` waits for `slow`; `b.mp3` resolves at once, so the later request finishes
    // first.
    setFileSourceResolver(async (path) =>
      path === 'a.mp3' ? slow.promise : { url: 'blob:b', release: vi.fn() },
    );
    const player = newPlayer();
    const opening = player.open(first, { backgroundMode: 'enabled' });
    await player.replaceAudio(second);
    // The first file arrives after the second is already loaded. Its address must never reach the
    // element, yet still has to be released once, since nothing else will free it.
    slow.resolve({ url: 'blob:a', release: lateRelease });
    await opening;
    expect(media.sourcesSet).toEqual(['blob:b']);
    expect(lateRelease).toHaveBeenCalledOnce();
    expect(player.currentAudio).toEqual(second);
  });

  it.each([
    [1, true],
    [2, false],
  ])('after %s press(es) while the file is resolved, playing is %s', async (presses, playing) => {
    const pending = deferred<PlayableUrl>();
    setFileSourceResolver(() => pending.promise);
    const player = newPlayer();
    const opening = player.open(first, { backgroundMode: 'enabled' });
    // Each press is awaited while the file is still pending, so `playOrPause` must settle without
    // waiting for it. One press asks for playback; the second withdraws the request.
    for (let i = 0; i < presses; i++) await player.playOrPause();
    pending.resolve({ url: 'blob:a', release: vi.fn() });
    await opening;
    expect(media.elementPlaying('blob:a').paused).toBe(!playing);
    expect(player.isPlaying).toBe(playing);
  });

  it('starts the element where a seek asked while the file was resolved', async () => {
    const pending = deferred<PlayableUrl>();
    setFileSourceResolver(() => pending.promise);
    const player = newPlayer();
    const opening = player.open(first, { backgroundMode: 'enabled' });
    // No duration is known yet, so the snapshot's 0 must not act as an upper limit. The 42,000 ms
    // are kept and applied as 42 s once the element has its source.
    player.seek(42_000);
    pending.resolve({ url: 'blob:a', release: vi.fn() });
    await opening;
    expect(media.elementPlaying('blob:a').currentTime).toBe(42);
    expect(player.snapshot.currentPosition).toBe(42_000);
  });
});

describe('speed', () => {
  it('plays this audio and the next at the chosen speed, pitch preserved', async () => {
    const player = await openedPlayer();
    const element = media.elementPlaying(stream.location);
    player.setPlaybackRate(1.5);
    expect(element.playbackRate).toBe(1.5);
    expect(element.preservesPitch).toBe(true);
    expect(player.snapshot.playbackRate).toBe(1.5);

    await player.replaceAudio({ kind: 'network', location: 'https://media.example/b.mp3' });
    // A new source starts at the element's default rate, which carries the choice.
    expect(element.defaultPlaybackRate).toBe(1.5);
    expect(player.snapshot.playbackRate).toBe(1.5);
  });

  // A rejected speed leaves both the snapshot and the element at 1, so the two cannot drift apart.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('ignores a speed of %s', async (rate) => {
    const player = await openedPlayer();
    player.setPlaybackRate(rate);
    expect(player.snapshot.playbackRate).toBe(1);
    expect(media.elementPlaying(stream.location).playbackRate).toBe(1);
  });
});

describe('sources that cannot be opened', () => {
  beforeEach(() => {
    // Keeps expected warnings out of the test output; the outer `afterEach` restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each<[string, AudioSource, (() => Promise<PlayableUrl>) | undefined]>([
    ['an empty address', { kind: 'network', location: '' }, undefined],
    ['an address that is not a web address', { kind: 'network', location: 'ftp://x/a' }, undefined],
    ['a file with no resolver set up', { kind: 'file', location: 'a.mp3' }, undefined],
    [
      'a file that cannot be read',
      { kind: 'file', location: 'a.mp3' },
      () => Promise.reject(new Error('File does not exist')),
    ],
  ])('reports %s as an error with no duration', async (_, audio, resolver) => {
    // Passing undefined selects the documents directory's resolver, so in that row the error comes
    // from the default path failing. `resolveSource` wraps whatever a resolver throws in an
    // `AudioSourceError`.
    setFileSourceResolver(resolver);
    // `open` has to resolve even for a bad source: the failure is reported through the snapshot,
    // not as a rejection.
    const player = await openedPlayer(audio);
    expect(player.snapshot.error).toBeInstanceOf(AudioSourceError);
    expect(player.snapshot).toMatchObject({ duration: 0, playing: false });
    expect(media.sourcesSet).toEqual([]);
  });

  it('stops on a media error and tries the source again on the next play', async () => {
    const player = await openedPlayer();
    const element = media.elementPlaying(stream.location);
    media.loadMetadata(element, 300);
    await player.play();
    media.failLoading(element);
    // The 300 s loaded before the failure must not linger: the duration falls back to 0 along with
    // the playing state.
    expect(player.snapshot).toMatchObject({ playing: false, duration: 0 });
    expect(player.snapshot.error?.message).toContain(stream.location);

    await player.playOrPause();
    // The same address appears twice because playing after an error sets the source again instead
    // of resuming the failed element.
    expect(media.sourcesSet).toEqual([stream.location, stream.location]);
    expect(player.snapshot).toMatchObject({ playing: true, error: null });
    expect(element.paused).toBe(false);
  });
});

describe('background mode', () => {
  // The columns are the mode, whether it plays while hidden, and whether it plays after return.
  // Only the second and third modes pause, and they differ in the return alone.
  it.each<[BackgroundMode, boolean, boolean]>([
    ['disabledRestoreOnForeground', false, true],
    ['disabledPause', false, false],
    ['enabled', true, true],
  ])('%s: playing in the background %s, after return %s', async (mode, inBackground, after) => {
    const player = await openedPlayer(stream, mode);
    await player.play();
    setVisibility('hidden');
    expect(player.isPlaying).toBe(inBackground);
    setVisibility('visible');
    // `followForeground` starts the resume without awaiting it, so the element's state is polled
    // rather than read at once.
    await vi.waitFor(() => expect(media.elementPlaying(stream.location).paused).toBe(!after));
    expect(player.isPlaying).toBe(after);
  });

  // Uses the restoring mode, the `openedPlayer` default: leaving notes that nothing was playing,
  // so returning has nothing to resume.
  it('does not start an audio that was paused when the app left', async () => {
    const player = await openedPlayer();
    setVisibility('hidden');
    setVisibility('visible');
    expect(player.isPlaying).toBe(false);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });
});

describe('dispose', () => {
  it('ends playback, lets go of the element and stops listening', async () => {
    const player = await openedPlayer();
    const element = media.elementPlaying(stream.location);
    await player.play();
    const listener = vi.fn();
    // Subscribed after `play` and before `dispose`, so the final check covers the disposal too: it
    // must not send even a last snapshot.
    player.subscribe(listener);

    player.dispose();
    expect(element.paused).toBe(true);
    expect(element.hasAttribute('src')).toBe(false);
    expect(player.isPlaying).toBe(false);

    // Each of these would normally affect a live player: a visibility change, a position update
    // and a play request. After disposal none may restart the element or reach the listener.
    setVisibility('hidden');
    setVisibility('visible');
    media.reachTime(element, 10);
    await player.play();
    expect(element.paused).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});
