import { assetUrl } from './assets';
import { getAppLifecycle, type Unsubscribe } from './lifecycle';
import { NowPlaying } from './media_session';

// Audio playback over an HTMLAudioElement per player, with players registered by identifier.
// Times are milliseconds throughout.

export type AudioSourceKind = 'file' | 'network' | 'asset';

/**
 * What a player plays: a documents-directory path ('file'), a web address streamed as it plays
 * ('network') or a packaged asset key ('asset').
 */
export interface AudioSource {
  readonly kind: AudioSourceKind;
  readonly location: string;
}

/** What a player does when the app leaves the foreground. */
export type BackgroundMode =
  /** Keeps playing. */
  | 'enabled'
  /** Pauses; the user resumes. */
  | 'disabledPause'
  /** Pauses, and resumes on return when it was playing. */
  | 'disabledRestoreOnForeground';

export interface OpenOptions {
  readonly backgroundMode: BackgroundMode;
}

/** A playable address for a stored file; `release` frees it once the player lets go of it. */
export interface PlayableUrl {
  readonly url: string;
  release(): void;
}

/** Turns a documents-directory path into an address the audio element can load. */
export type FileSourceResolver = (path: string) => Promise<PlayableUrl>;

/** Why the current audio cannot be played. */
export class AudioSourceError extends Error {
  constructor(
    readonly source: AudioSource,
    reason: string,
  ) {
    super(`Cannot play ${source.kind} audio "${source.location}": ${reason}`);
    this.name = 'AudioSourceError';
  }
}

/** The player's real-time information. */
export interface AudioPlayerSnapshot {
  readonly currentPosition: number;
  /** 0 until known, and for streams without an end. */
  readonly duration: number;
  /** True from a play request until playback pauses, ends or fails. */
  readonly playing: boolean;
  /** Set when the current audio could not be opened or played; a play request retries it. */
  readonly error: AudioSourceError | null;
  /** The speed: 1 is normal; kept across sources. */
  readonly playbackRate: number;
}

export interface AudioPlayer {
  readonly id: string;
  /** The audio of the current one-item playlist; undefined before the first `open`. */
  readonly currentAudio: AudioSource | undefined;
  readonly snapshot: AudioPlayerSnapshot;
  readonly isPlaying: boolean;
  /**
   * Opens a playlist holding `audio` alone, without starting playback. Resolves once the audio is
   * handed to the element; a source that cannot be opened is reported through `snapshot.error`.
   */
  open(audio: AudioSource, options: OpenOptions): Promise<void>;
  /** Replaces the playlist's entry; playback continues on the new audio when it was playing. */
  replaceAudio(audio: AudioSource): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  playOrPause(): Promise<void>;
  seek(positionMs: number): void;
  /** Plays at `rate` times the normal speed, this audio and the next ones, the pitch preserved. */
  setPlaybackRate(rate: number): void;
  /** Called with every new snapshot: at least at each position change while playing. */
  subscribe(listener: (snapshot: AudioPlayerSnapshot) => void): Unsubscribe;
  /** The title shown in the system's media controls. */
  setTitle(title: string): void;
  /** Ends playback, releases the element and the file address, and unregisters the player. */
  dispose(): void;
}

/** Stored files of the documents directory; loaded with the first one played. */
const documentsResolver: FileSourceResolver = async (path) =>
  (await import('./files')).openFileUrl(path);

let fileSourceResolver: FileSourceResolver = documentsResolver;

/** How 'file' sources become playable addresses (the documents directory unless replaced). */
export function setFileSourceResolver(resolver: FileSourceResolver | undefined): void {
  fileSourceResolver = resolver ?? documentsResolver;
}

const players = new Map<string, HtmlAudioPlayer>();

/** The player registered under `id`, created idle when there is none. */
export function getAudioPlayer(id: string): AudioPlayer {
  let player = players.get(id);
  if (player === undefined) {
    player = new HtmlAudioPlayer(id, () => players.delete(id));
    players.set(id, player);
  }
  return player;
}

/** Element durations in seconds: NaN before metadata, Infinity for live streams. */
function toMilliseconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

function isWebAddress(location: string): boolean {
  try {
    const { protocol } = new URL(location);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

async function resolveSource(audio: AudioSource): Promise<PlayableUrl> {
  if (audio.location.trim() === '') throw new AudioSourceError(audio, 'no location');
  switch (audio.kind) {
    case 'network':
      if (!isWebAddress(audio.location)) throw new AudioSourceError(audio, 'not a web address');
      return { url: audio.location, release: () => undefined };
    case 'asset':
      return { url: assetUrl(audio.location), release: () => undefined };
    case 'file': {
      try {
        return await fileSourceResolver(audio.location);
      } catch (error) {
        throw new AudioSourceError(audio, error instanceof Error ? error.message : String(error));
      }
    }
  }
}

/** How often, and how many times, a duration still unknown after the metadata is looked at. */
const kDurationLookMs = 250;
const kDurationLooks = 20;

const mediaErrorReasons: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error occurred',
  3: 'the audio cannot be decoded',
  4: 'the format is not supported or the address cannot be reached',
};

class HtmlAudioPlayer implements AudioPlayer {
  private readonly element = document.createElement('audio');
  private readonly nowPlaying = new NowPlaying({
    play: () => void this.play(),
    pause: () => this.pause(),
    seekTo: (positionMs) => this.seek(positionMs),
    seekBy: (offsetMs) => this.seek(this.state.currentPosition + offsetMs),
  });
  private readonly listeners = new Set<(snapshot: AudioPlayerSnapshot) => void>();
  private readonly removeElementListeners: () => void;
  private state: AudioPlayerSnapshot = {
    currentPosition: 0,
    duration: 0,
    playing: false,
    error: null,
    playbackRate: 1,
  };
  private audio: AudioSource | undefined;
  private lease: PlayableUrl | undefined;
  /** Counts source changes, so a slow resolution cannot override a later source. */
  private generation = 0;
  private stopLifecycle: Unsubscribe | undefined;
  private resumeOnForeground = false;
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
    this.stopLifecycle?.();
    this.stopLifecycle =
      options.backgroundMode === 'enabled'
        ? undefined
        : getAppLifecycle().onActiveChange((active) =>
            this.onForegroundChange(active, options.backgroundMode),
          );
    await this.load(audio);
  }

  async replaceAudio(audio: AudioSource): Promise<void> {
    if (this.audio === undefined) throw new Error(`Audio player ${this.id} has no playlist`);
    await this.load(audio);
  }

  async play(): Promise<void> {
    if (this.disposed || this.audio === undefined) return;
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
    this.setPlaying(false);
    if (!this.element.paused) this.element.pause();
  }

  async playOrPause(): Promise<void> {
    if (this.state.playing) this.pause();
    else await this.play();
  }

  seek(positionMs: number): void {
    if (this.disposed || !Number.isFinite(positionMs)) return;
    const upper = this.state.duration > 0 ? this.state.duration : Number.POSITIVE_INFINITY;
    const target = Math.min(Math.max(positionMs, 0), upper);
    if (this.lease !== undefined) this.element.currentTime = target / 1000;
    this.update({ currentPosition: target });
    this.publishNowPlaying();
  }

  setPlaybackRate(rate: number): void {
    if (this.disposed || !(rate > 0) || !Number.isFinite(rate)) return;
    // A new source starts at the default rate: both carry the choice over.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
    this.update({ playbackRate: rate });
    this.publishNowPlaying();
  }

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
    this.generation += 1;
    this.stopFrames();
    this.stopLifecycle?.();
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
    this.stopFrames();
    this.detachElement();
    this.update({ currentPosition: 0, duration: 0, error: null });
    let lease: PlayableUrl;
    try {
      lease = await resolveSource(audio);
    } catch (error) {
      if (generation === this.generation) this.fail(audio, error);
      return;
    }
    if (generation !== this.generation) {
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
      console.warn(`Audio player ${this.id} could not start:`, error);
      this.setPlaying(false);
    }
  }

  private detachElement(): void {
    this.stopDurationWatch();
    if (this.lease === undefined) return;
    this.element.removeAttribute('src');
    this.element.load();
    this.lease.release();
    this.lease = undefined;
  }

  private onElementError(): void {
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

  private onForegroundChange(active: boolean, mode: BackgroundMode): void {
    if (!active) {
      this.resumeOnForeground = mode === 'disabledRestoreOnForeground' && this.state.playing;
      this.pause();
    } else if (this.resumeOnForeground) {
      this.resumeOnForeground = false;
      void this.play();
    }
  }

  private setPlaying(playing: boolean): void {
    if (playing) this.startFrames();
    else this.stopFrames();
    if (playing === this.state.playing) return;
    if (!playing) this.readPosition();
    this.update({ playing });
    this.publishNowPlaying();
  }

  private readPosition(): void {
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
    if (keys.every((key) => next[key] === this.state[key])) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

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
