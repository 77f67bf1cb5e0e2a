import type { AudioSource, AudioSourceError } from './audio_sources';
import type { Unsubscribe } from './lifecycle';

// What the app asks of an audio player. Times are milliseconds throughout.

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

/** What a player reports before it has played anything. */
export const kIdleSnapshot: AudioPlayerSnapshot = {
  currentPosition: 0,
  duration: 0,
  playing: false,
  error: null,
  playbackRate: 1,
};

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
