/*
 * Plays one source at a time through an audio element and mirrors it in a snapshot that is
 * replaced, not mutated, on each change. `open` and `replaceAudio` lead to `load`, which drops the
 * current address, resolves the new one and attaches it unless a later load has begun meanwhile.
 * The snapshot's `playing` is the wanted state: it may be true before a source is attached, and
 * `load` then starts the element. `lease` tells whether a source is attached, and `generation`
 * lets work resumed after an await see that it is outdated. `dispose` is final.
 */
import {
  kIdleSnapshot,
  type AudioPlayer,
  type AudioPlayerSnapshot,
  type OpenOptions,
} from './audio_contract';
import {
  AudioSourceError,
  resolveSource,
  type AudioSource,
  type PlayableUrl,
} from './audio_sources';
import { followForeground } from './background_playback';
import type { Unsubscribe } from './lifecycle';
import { NowPlaying } from './media_session';

// A player over an HTMLAudioElement of its own, told to the system's media controls.

/** Element durations in seconds: NaN before metadata, Infinity for live streams. */
function toMilliseconds(seconds: number): number {
  // 0 stands for an unknown duration throughout the player; 12.3456 seconds become 12346.
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** How often, and how many times, a duration still unknown after the metadata is looked at. */
const kDurationLookMs = 250;
/**
 * 20 looks, 250 ms apart, give up after about five seconds.
 */
const kDurationLooks = 20;

const mediaErrorReasons: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error occurred',
  3: 'the audio cannot be decoded',
  4: 'the format is not supported or the address cannot be reached',
};

export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element = document.createElement('audio');
  /**
   * The callbacks read the state when a control is used, so `seekBy` counts from the position of
   * that moment.
   */
  private readonly nowPlaying = new NowPlaying({
    play: () => void this.play(),
    pause: () => this.pause(),
    seekTo: (positionMs) => this.seek(positionMs),
    seekBy: (offsetMs) => this.seek(this.state.currentPosition + offsetMs),
  });
  private readonly listeners = new Set<(snapshot: AudioPlayerSnapshot) => void>();
  private readonly removeElementListeners: () => void;
  private state: AudioPlayerSnapshot = kIdleSnapshot;
  /**
   * Kept after a failure, so that `play` can load the same source again.
   */
  private audio: AudioSource | undefined;
  /**
   * Present exactly while the element has a source of ours; whoever clears it must also release
   * it.
   */
  private lease: PlayableUrl | undefined;
  /** Counts source changes, so a slow resolution cannot override a later source. */
  private generation = 0;
  private stopLifecycle: Unsubscribe | undefined;
  private frame: number | undefined;
  private durationWatch: ReturnType<typeof setInterval> | undefined;
  private title = '';
  private disposed = false;

  constructor(
    readonly id: string,
    private readonly unregister: () => void,
  ) {
    this.element.preload = 'metadata';
    this.element.preservesPitch = true;
    const on = (type: string, handler: () => void) => {
      this.element.addEventListener(type, handler);
      return () => this.element.removeEventListener(type, handler);
    };
    // The element can also start or stop by itself, at the end or through the system. After a call
    // to `pause` here, the matching event finds the state already changed and notifies nobody.
    const removers = [
      on('play', () => this.setPlaying(true)),
      on('pause', () => this.setPlaying(false)),
      on('ended', () => this.setPlaying(false)),
      on('timeupdate', () => {
        this.readDuration();
        this.readPosition();
      }),
      on('durationchange', () => this.readDuration()),
      on('loadedmetadata', () => {
        this.readDuration();
        if (this.state.duration === 0) this.watchDuration();
      }),
      on('error', () => this.onElementError()),
    ];
    this.removeElementListeners = () => removers.forEach((remove) => remove());
  }

  get currentAudio(): AudioSource | undefined {
    return this.audio;
  }

  get snapshot(): AudioPlayerSnapshot {
    return this.state;
  }

  get isPlaying(): boolean {
    return this.state.playing;
  }

  async open(audio: AudioSource, options: OpenOptions): Promise<void> {
    if (this.disposed) return;
    // Ends the previous following first; two at once would both act on this player.
    this.stopLifecycle?.();
    this.stopLifecycle = followForeground(this, options.backgroundMode);
    await this.load(audio);
  }

  async replaceAudio(audio: AudioSource): Promise<void> {
    if (this.audio === undefined) throw new Error(`Audio player ${this.id} has no playlist`);
    await this.load(audio);
  }

  async play(): Promise<void> {
    if (this.disposed || this.audio === undefined) return;
    // Recorded before anything is awaited: `load` looks at this flag to decide whether to start
    // the element.
    this.setPlaying(true);
    if (this.state.error !== null) {
      await this.load(this.audio);
      return;
    }
    // While the source is still being resolved, `load` starts playback once it is attached.
    if (this.lease !== undefined) await this.startElement();
  }

  pause(): void {
    if (this.disposed) return;
    // The state changes before the element does, so a start interrupted by this pause is
    // recognised in `startElement` and not taken for a failure.
    this.setPlaying(false);
    if (!this.element.paused) this.element.pause();
  }

  async playOrPause(): Promise<void> {
    if (this.state.playing) this.pause();
    else await this.play();
  }

  seek(positionMs: number): void {
    if (this.disposed || !Number.isFinite(positionMs)) return;
    // With a duration of 60000, a seek to 75000 lands on 60000 and one to -500 on 0. While the
    // duration is unknown there is no upper limit.
    const upper = this.state.duration > 0 ? this.state.duration : Number.POSITIVE_INFINITY;
    const target = Math.min(Math.max(positionMs, 0), upper);
    if (this.lease !== undefined) this.element.currentTime = target / 1000;
    this.update({ currentPosition: target });
    this.publishNowPlaying();
  }

  setPlaybackRate(rate: number): void {
    // Written as a negation so that NaN is refused too.
    if (this.disposed || !(rate > 0) || !Number.isFinite(rate)) return;
    // A new source starts at the default rate: both carry the choice over.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
    this.update({ playbackRate: rate });
    this.publishNowPlaying();
  }

  /**
   * The listener hears of later changes only; the current state is in `snapshot`. Adding the same
   * function twice keeps it once, and either unsubscribe removes it.
   */
  subscribe(listener: (snapshot: AudioPlayerSnapshot) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setTitle(title: string): void {
    if (title === this.title) return;
    this.title = title;
    this.publishNowPlaying();
  }

  dispose(): void {
    if (this.disposed) return;
    // Makes a load still under way release its address on arrival instead of attaching it.
    this.generation += 1;
    this.stopFrames();
    this.stopLifecycle?.();
    // Removed before the element is paused and emptied, so none of its events touch the state any
    // more.
    this.removeElementListeners();
    if (!this.element.paused) this.element.pause();
    this.detachElement();
    this.nowPlaying.release();
    this.listeners.clear();
    this.state = { ...this.state, playing: false };
    this.disposed = true;
    this.unregister();
  }

  private async load(audio: AudioSource): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.audio = audio;
    // Frames stop here although `playing` may stay true; the element's play event starts them
    // again through `setPlaying`.
    this.stopFrames();
    this.detachElement();
    // `playing` is left alone, so a player that was playing goes on with the new source.
    this.update({ currentPosition: 0, duration: 0, error: null });
    let lease: PlayableUrl;
    try {
      lease = await resolveSource(audio);
    } catch (error) {
      if (generation === this.generation) this.fail(audio, error);
      return;
    }
    if (generation !== this.generation) {
      // A later load or `dispose` has taken over and does not know this address, so it has to be
      // released here.
      lease.release();
      return;
    }
    this.lease = lease;
    this.element.src = lease.url;
    // A seek asked while the source was being resolved: the element starts there.
    if (this.state.currentPosition > 0)
      this.element.currentTime = this.state.currentPosition / 1000;
    if (this.state.playing) await this.startElement();
  }

  private async startElement(): Promise<void> {
    const generation = this.generation;
    try {
      await this.element.play();
    } catch (error) {
      // A newer source or a pause interrupted this start: nothing failed.
      if (generation !== this.generation || !this.state.playing) return;
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (error instanceof DOMException && error.name === 'NotSupportedError' && this.audio) {
        this.fail(this.audio, error);
        return;
      }
      // Other refusals, such as a browser that demands a user gesture, leave the source attached
      // and set no error: the next `play` tries the element again without loading.
      console.warn(`Audio player ${this.id} could not start:`, error);
      this.setPlaying(false);
    }
  }

  private detachElement(): void {
    this.stopDurationWatch();
    if (this.lease === undefined) return;
    // Removing the attribute does not unload the element by itself; `load` does, and only then is
    // the address given back.
    this.element.removeAttribute('src');
    this.element.load();
    this.lease.release();
    this.lease = undefined;
  }

  private onElementError(): void {
    // An error event may still arrive for a source already detached; it must not be blamed on the
    // one being resolved.
    if (this.audio === undefined || this.lease === undefined) return;
    const reason = mediaErrorReasons[this.element.error?.code ?? 0] ?? 'playback failed';
    this.fail(this.audio, new AudioSourceError(this.audio, reason));
  }

  private fail(audio: AudioSource, cause?: unknown): void {
    const error =
      cause instanceof AudioSourceError
        ? cause
        : new AudioSourceError(audio, cause instanceof Error ? cause.message : 'playback failed');
    console.warn(error.message);
    this.stopFrames();
    this.update({ playing: false, duration: 0, error });
    this.publishNowPlaying();
  }

  private setPlaying(playing: boolean): void {
    // Done even if the flag does not change: `load` stops the frames while `playing` stays true.
    if (playing) this.startFrames();
    else this.stopFrames();
    if (playing === this.state.playing) return;
    if (!playing) this.readPosition();
    this.update({ playing });
    this.publishNowPlaying();
  }

  private readPosition(): void {
    // Without a source the element stands at 0, which would overwrite a seek asked during the
    // resolution.
    if (this.lease === undefined) return;
    this.update({ currentPosition: Math.round(this.element.currentTime * 1000) });
  }

  private readDuration(): void {
    if (this.lease === undefined) return;
    const duration = toMilliseconds(this.element.duration);
    if (duration === this.state.duration) return;
    this.update({ duration });
    this.publishNowPlaying();
  }

  /**
   * WebKit's GStreamer player can give its metadata with a duration of 0 and learn the duration a
   * moment later without any event (durationchange included): look again for a few seconds.
   */
  private watchDuration(): void {
    this.stopDurationWatch();
    let looks = 0;
    this.durationWatch = setInterval(() => {
      this.readDuration();
      if (this.state.duration > 0 || ++looks >= kDurationLooks) this.stopDurationWatch();
    }, kDurationLookMs);
  }

  private stopDurationWatch(): void {
    clearInterval(this.durationWatch);
    this.durationWatch = undefined;
  }

  /** timeupdate comes only a few times a second: follow the position frame by frame too. */
  private startFrames(): void {
    if (this.frame !== undefined || typeof requestAnimationFrame !== 'function') return;
    const tick = () => {
      this.readPosition();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private stopFrames(): void {
    if (this.frame === undefined) return;
    cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private update(change: Partial<AudioPlayerSnapshot>): void {
    const next = { ...this.state, ...change };
    const keys = Object.keys(change) as (keyof AudioPlayerSnapshot)[];
    // Positions are read every frame; without this test listeners would be called even when
    // nothing moved.
    if (keys.every((key) => next[key] === this.state[key])) return;
    this.state = next;
    // Goes over a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * Not called for ordinary progress: the controls get the position along with a change of state,
   * rate, duration or title, or a seek.
   */
  private publishNowPlaying(): void {
    if (this.disposed) return;
    const { playing, currentPosition, duration, playbackRate } = this.state;
    this.nowPlaying.update({
      title: this.title,
      playing,
      position: currentPosition,
      duration,
      playbackRate,
    });
  }
}
