/*
 * Runs the audio card's state against a stubbed media element, so opening, playing and pausing can
 * be followed without sound. Apart from the identifier test, each test gets a state from
 * openedState, which waits until the audio's address has reached an element, then drives it
 * through new settings, route notices or the player itself and reads the effect on the element,
 * the snapshot or a listener. The stub and the list of states are renewed before each test, and
 * the listed states are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileSourceResolver, type AudioSource } from '../platform/audio';
import { installMediaPlaybackStub, type MediaPlaybackStub } from '../platform/media_playback_stub';
import {
  _DravexAudioPlayerState,
  generateRandomAlphaNumericString,
  type AudioCardSettings,
} from './audio_player_state';
import { routeObserver } from './nav/route_observer';

const streamA: AudioSource = { kind: 'network', location: 'https://media.example/a.mp3' };
const streamB: AudioSource = { kind: 'network', location: 'https://media.example/b.mp3' };
const streamC: AudioSource = { kind: 'network', location: 'https://media.example/c.mp3' };

const pageKey = 'point-detail-page';

const settings = (changes: Partial<AudioCardSettings> = {}): AudioCardSettings => ({
  audio: streamA,
  pauseWhenCovered: true,
  backgroundMode: 'disabledRestoreOnForeground',
  title: 'Tour Eiffel',
  ...changes,
});

let media: MediaPlaybackStub;
let states: _DravexAudioPlayerState[];

beforeEach(() => {
  media = installMediaPlaybackStub();
  setFileSourceResolver(undefined);
  states = [];
});

afterEach(() => {
  // Disposed while the stub is still in place, since disposing stops players on its elements. A
  // state the test has already disposed may be disposed again: its fields are cleared, so nothing
  // runs twice.
  for (const state of states) state.dispose();
  media.restore();
  vi.restoreAllMocks();
});

/** A card's state once its audio has reached the element, as the card starts it. */
async function openedState(changes: Partial<AudioCardSettings> = {}) {
  const state = new _DravexAudioPlayerState(settings(changes));
  states.push(state);
  // Counted first because a test may open several cards: this card's address is then the entry at
  // index `before`. initState returns nothing to await, hence the polling.
  const before = media.sourcesSet.length;
  state.initState();
  await vi.waitFor(() => expect(media.sourcesSet).toHaveLength(before + 1));
  const player = state.player;
  if (player === undefined) throw new Error('the state opened no player');
  return { state, player, element: media.elementPlaying(media.sourcesSet[before]) };
}

describe('the audio card state', () => {
  it('draws identifiers of eight characters from lower-case letters and digits', () => {
    const ids = Array.from({ length: 2000 }, generateRandomAlphaNumericString);
    expect(ids.every((id) => /^[a-z0-9]{8}$/.test(id))).toBe(true);
    // 2,000 identifiers give 16,000 characters, enough that a missing one of the 36 is practically
    // impossible.
    expect(new Set(ids.join('')).size).toBe(36);
  });

  it('opens a player of its own without playing, and tells its listeners what it reports', async () => {
    // Without initState there is no player, and the snapshot falls back to the idle one.
    const idle = new _DravexAudioPlayerState(settings());
    states.push(idle);
    expect(idle.getSnapshot()).toMatchObject({ currentPosition: 0, duration: 0, playing: false });

    const { state, player, element } = await openedState();
    const other = await openedState({ audio: streamB });
    expect(other.player).not.toBe(player);
    expect(player.currentAudio).toEqual(streamA);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();

    const listener = vi.fn();
    state.subscribe(listener);
    media.loadMetadata(element, 300);
    expect(listener).toHaveBeenCalled();
    expect(state.getSnapshot()).toMatchObject({ duration: 300_000, playing: false });
  });

  it.each<[string, AudioSource, boolean]>([
    ['the same location and kind', { ...streamA }, false],
    ['another location', streamB, true],
    ['the same location as another kind', { kind: 'asset', location: streamA.location }, true],
  ])('given %s, reopens: %s', async (_, audio, reopens) => {
    const { state, player } = await openedState();
    const replace = vi.spyOn(player, 'replaceAudio');
    state.didUpdateWidget(settings({ audio }));
    // openPlayer calls replaceAudio before its first await, so the change can be read at once.
    expect(player.currentAudio).toEqual(reopens ? audio : streamA);
    expect(replace).toHaveBeenCalledTimes(reopens ? 1 : 0);
  });

  it('ignores a new audio while playing and takes the next one once paused', async () => {
    const { state, player, element } = await openedState();
    await player.play();
    // Refused, yet stored as the latest settings: the next audio is compared with B, not with A.
    state.didUpdateWidget(settings({ audio: streamB }));
    expect(player.currentAudio).toEqual(streamA);
    expect(element.paused).toBe(false);

    player.pause();
    state.didUpdateWidget(settings({ audio: streamC }));
    await vi.waitFor(() => expect(media.sourcesSet).toEqual([streamA.location, streamC.location]));
    expect(media.elementPlaying(streamC.location)).toBe(element);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with pauseWhenCovered %s, a covering page pauses: %s', async (pauseWhenCovered, pauses) => {
    const { state, player, element } = await openedState({ pauseWhenCovered });
    state.subscribeToRoute(pageKey);
    expect(state.subscribedToRoute).toBe(true);
    await player.play();
    routeObserver.notifyPushNext(pageKey);
    expect(element.paused).toBe(pauses);
    routeObserver.notifyPopNext(pageKey);
    // Coming back to the page resumes nothing; a card paused by the cover stays paused.
    expect(element.paused).toBe(pauses);
    expect(state.getSnapshot().playing).toBe(!pauses);
  });

  it('tells once in its life that playback started, whatever the pauses and audios after', async () => {
    const onFirstPlay = vi.fn();
    const { state, player } = await openedState({ onFirstPlay });
    media.loadMetadata(media.elementPlaying(streamA.location), 300);
    expect(onFirstPlay).not.toHaveBeenCalled();
    await player.play();
    expect(onFirstPlay).toHaveBeenCalledOnce();
    player.pause();
    // New settings replace the old ones whole, so the callback is passed again; without it the
    // last check could not fail.
    state.didUpdateWidget(settings({ audio: streamB, onFirstPlay }));
    await vi.waitFor(() => expect(player.currentAudio).toEqual(streamB));
    await player.play();
    expect(onFirstPlay).toHaveBeenCalledOnce();
  });

  it('leaves the route and ends its player when disposed', async () => {
    const release = vi.fn();
    setFileSourceResolver(async () => ({ url: 'blob:a', release }));
    const { state, player, element } = await openedState({
      audio: { kind: 'file', location: 'a.mp3' },
    });
    state.subscribeToRoute(pageKey);
    await player.play();
    // Added after play, so it counts only what disposal and later events cause. It is never
    // removed: its silence shows that dispose stops observing the player before ending it.
    const listener = vi.fn();
    state.subscribe(listener);

    state.dispose();
    expect(state.subscribedToRoute).toBe(false);
    expect(element.paused).toBe(true);
    expect(release).toHaveBeenCalledOnce();
    expect(state.getSnapshot().playing).toBe(false);
    routeObserver.notifyPushNext(pageKey);
    media.reachTime(element, 10);
    expect(listener).not.toHaveBeenCalled();
  });
});
