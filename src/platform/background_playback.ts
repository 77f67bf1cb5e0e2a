import type { BackgroundMode } from './audio_contract';
import { getAppLifecycle, type Unsubscribe } from './lifecycle';

/** The part of a player that leaving and returning to the foreground acts on. */
export interface ForegroundPlayer {
  readonly isPlaying: boolean;
  play(): Promise<void>;
  pause(): void;
}

/**
 * Applies `mode` to `player` while the app leaves and returns to the foreground: nothing for
 * 'enabled'; otherwise a pause on leaving, and for 'disabledRestoreOnForeground' a resume on
 * return of what was playing. Answers how to stop.
 */
export function followForeground(player: ForegroundPlayer, mode: BackgroundMode): Unsubscribe {
  if (mode === 'enabled') return () => undefined;
  let resumeOnReturn = false;
  return getAppLifecycle().onActiveChange((active) => {
    if (!active) {
      resumeOnReturn = mode === 'disabledRestoreOnForeground' && player.isPlaying;
      player.pause();
    } else if (resumeOnReturn) {
      resumeOnReturn = false;
      void player.play();
    }
  });
}
