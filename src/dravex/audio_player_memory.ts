import type { AudioPlayer } from '../platform/audio';
import type { Unsubscribe } from '../platform/lifecycle';
import { commentaryPositions, type CommentaryPositions } from './commentary_memory';

/** How often the place is kept while playing, against the app being ended meanwhile. */
export const kKeepEveryMs = 5000;

/**
 * Keeps one player's place in its commentary: when playback stops (a pause, the page covered,
 * the app in the background, the end), every few seconds while it plays, and when the card goes;
 * and takes it back up when the commentary is opened again.
 */
export class PlaybackMemory {
  private readonly stopObserving: Unsubscribe;
  private timer: ReturnType<typeof setInterval> | undefined;
  private wasPlaying = false;
  /** Nothing is kept until the place has been taken back up, so an early leave loses nothing. */
  private restored = false;

  constructor(
    private readonly player: AudioPlayer,
    private readonly commentary: string,
    private readonly positions: CommentaryPositions = commentaryPositions,
  ) {
    this.stopObserving = player.subscribe(({ playing }) => {
      if (playing === this.wasPlaying) return;
      this.wasPlaying = playing;
      if (playing) {
        this.timer ??= setInterval(() => this.keep(), kKeepEveryMs);
      } else {
        this.stopTimer();
        this.keep();
      }
    });
  }

  /**
   * Seeks the newly opened commentary to where it was left, unless the visitor has played or
   * moved it meanwhile.
   */
  async restore(): Promise<void> {
    this.restored = false;
    const start = await this.positions.startOf(this.commentary);
    const { playing, currentPosition } = this.player.snapshot;
    if (start > 0 && !playing && currentPosition === 0) this.player.seek(start);
    this.restored = true;
  }

  /** Keeps the current place, if the commentary could be opened. */
  keep(): void {
    const { currentPosition, duration, error } = this.player.snapshot;
    if (!this.restored || error !== null) return;
    this.positions.leave(this.commentary, currentPosition, duration).catch((failure: unknown) => {
      console.log(`Commentary position not kept: ${String(failure)}`);
    });
  }

  /** The card goes: its place is kept one last time. */
  dispose(): void {
    this.keep();
    this.stopTimer();
    this.stopObserving();
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
