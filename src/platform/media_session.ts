// The system's "now playing" controls (browser media hub, lock screen, notification) through
// navigator.mediaSession. There is one such session per page, so of several players the one that
// last started playing owns it; the others keep quiet until they play.

/** What the system controls may ask of a player. */
export interface NowPlayingControls {
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  /** Moves the position by `offsetMs` (negative: back). */
  seekBy(offsetMs: number): void;
}

/** What a player shows in the system controls; times in milliseconds. */
export interface NowPlayingState {
  readonly title: string;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  /** 1 at normal speed; the system moves its position that much faster. */
  readonly playbackRate: number;
}

/** Seconds the skip buttons move when the system does not say. */
const defaultSkipSeconds = 10;

const actions = ['play', 'pause', 'seekto', 'seekbackward', 'seekforward'] as const;

type NowPlayingAction = (typeof actions)[number];

/** The `token` of the entry that holds the session. */
let owner: symbol | undefined;

function browserMediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

/** One player's entry in the system controls. */
export class NowPlaying {
  private readonly token = Symbol('now playing');
  private publishedTitle: string | undefined;

  constructor(
    private readonly controls: NowPlayingControls,
    private readonly session: MediaSession | undefined = browserMediaSession(),
  ) {}

  /** Publishes the player's state; a player that starts playing takes the session over. */
  update(state: NowPlayingState): void {
    const session = this.session;
    if (session === undefined) return;
    if (state.playing && owner !== this.token) {
      owner = this.token;
      this.publishedTitle = undefined;
      for (const action of actions) setHandler(session, action, (details) => this.handle(details));
    }
    if (owner !== this.token) return;
    if (this.publishedTitle !== state.title) {
      this.publishedTitle = state.title;
      session.metadata =
        typeof MediaMetadata === 'function' ? new MediaMetadata({ title: state.title }) : null;
    }
    session.playbackState = state.playing ? 'playing' : 'paused';
    if (state.duration > 0) {
      try {
        session.setPositionState({
          duration: state.duration / 1000,
          position: Math.min(Math.max(state.position, 0), state.duration) / 1000,
          playbackRate: state.playbackRate,
        });
      } catch (error) {
        console.warn('Media session position not published:', error);
      }
    }
  }

  /** Withdraws this player from the system controls if it holds them. */
  release(): void {
    const session = this.session;
    if (owner !== this.token || session === undefined) return;
    owner = undefined;
    for (const action of actions) setHandler(session, action, null);
    session.metadata = null;
    session.playbackState = 'none';
    try {
      session.setPositionState();
    } catch {
      // Browsers without position state have nothing to clear.
    }
  }

  private handle(details: MediaSessionActionDetails): void {
    const skip = (details.seekOffset ?? defaultSkipSeconds) * 1000;
    switch (details.action) {
      case 'play':
        this.controls.play();
        break;
      case 'pause':
        this.controls.pause();
        break;
      case 'seekto':
        if (details.seekTime !== undefined && Number.isFinite(details.seekTime)) {
          this.controls.seekTo(details.seekTime * 1000);
        }
        break;
      case 'seekbackward':
        this.controls.seekBy(-skip);
        break;
      case 'seekforward':
        this.controls.seekBy(skip);
        break;
    }
  }
}

function setHandler(
  session: MediaSession,
  action: NowPlayingAction,
  handler: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Browsers reject actions they do not support; the others still work.
  }
}
