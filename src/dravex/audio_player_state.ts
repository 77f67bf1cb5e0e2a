import {
  getAudioPlayer,
  kIdleSnapshot,
  type AudioPlayer,
  type AudioPlayerSnapshot,
  type AudioSource,
  type BackgroundMode,
} from '../platform/audio';
import type { Unsubscribe } from '../platform/lifecycle';
import { PlaybackMemory } from './audio_player_memory';
import { commentarySpeed, type CommentarySpeed } from './commentary_memory';
import { routeObserver, type RouteAware } from './nav/route_observer';

// The audio card's state, apart from its drawing: its own player, opened on the card's audio,
// paused when its page is covered, and the snapshot the card draws.

const alphabet = 'abcdefghijklmnopqrstuvwxyz1234567890';

/** Eight characters drawn independently and uniformly from lower-case letters and digits. */
export function generateRandomAlphaNumericString(): string {
  let text = '';
  for (let i = 0; i < 8; i++) text += alphabet[Math.floor(Math.random() * alphabet.length)];
  return text;
}

/** The card's parameters that its state acts on. */
export interface AudioCardSettings {
  readonly audio: AudioSource;
  readonly pauseWhenCovered: boolean;
  readonly backgroundMode: BackgroundMode;
  readonly title?: string;
  /** The commentary's identity (its address): its place is kept and taken back up. */
  readonly commentary?: string;
  /** Starts playing once opened. */
  readonly autoplay?: boolean;
  /** Called once in the card's life, when its playback first starts. */
  readonly onFirstPlay?: () => void;
}

function audioChanged(previous: AudioSource, next: AudioSource): boolean {
  return previous.location !== next.location || previous.kind !== next.kind;
}

/** The card's lasting state: its own player, its route subscription and the last parameters. */
export class _DravexAudioPlayerState implements RouteAware {
  player: AudioPlayer | undefined;
  subscribedToRoute = false;
  private memory: PlaybackMemory | undefined;
  private widget: AudioCardSettings;
  private readonly listeners = new Set<() => void>();
  private stopObservingPlayer: Unsubscribe | undefined;
  private played = false;

  constructor(widget: AudioCardSettings) {
    this.widget = widget;
  }

  initState(): void {
    void this.openPlayer();
  }

  /** New parameters: a changed audio is taken only while nothing plays. */
  didUpdateWidget(widget: AudioCardSettings): void {
    const old = this.widget;
    this.widget = widget;
    this.player?.setTitle(widget.title ?? '');
    if (audioChanged(old.audio, widget.audio) && !(this.player?.isPlaying ?? false)) {
      void this.openPlayer();
    }
  }

  subscribeToRoute(pageKey: string): void {
    this.subscribedToRoute = true;
    routeObserver.subscribe(pageKey, this);
  }

  unsubscribeFromRoute(): void {
    if (!this.subscribedToRoute) return;
    this.subscribedToRoute = false;
    routeObserver.unsubscribe(this);
  }

  didPushNext(): void {
    if (this.widget.pauseWhenCovered) this.player?.pause();
  }

  dispose(): void {
    this.unsubscribeFromRoute();
    this.stopObservingPlayer?.();
    this.stopObservingPlayer = undefined;
    this.memory?.dispose();
    this.memory = undefined;
    this.player?.dispose();
    this.player = undefined;
  }

  readonly playOrPause = (): void => {
    void this.player?.playOrPause();
  };

  readonly seekTo = (positionMs: number): void => {
    this.player?.seek(positionMs);
  };

  readonly setSpeed = (speed: CommentarySpeed): void => {
    this.player?.setPlaybackRate(speed);
    commentarySpeed.set(speed).catch((error: unknown) => {
      console.log(`Commentary speed not kept: ${String(error)}`);
    });
  };

  readonly subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AudioPlayerSnapshot => this.player?.snapshot ?? kIdleSnapshot;

  private async openPlayer(): Promise<void> {
    if (this.player === undefined) {
      const player = getAudioPlayer(generateRandomAlphaNumericString());
      this.player = player;
      player.setTitle(this.widget.title ?? '');
      this.stopObservingPlayer = player.subscribe(() => {
        this.noticeFirstPlay(player);
        this.notify();
      });
      const { commentary } = this.widget;
      this.memory = commentary === undefined ? undefined : new PlaybackMemory(player, commentary);
      commentarySpeed.get().then(
        (speed) => player.setPlaybackRate(speed),
        () => undefined,
      );
      this.notify();
    }
    const { audio, backgroundMode, autoplay } = this.widget;
    const { player, memory } = this;
    const opening = player.currentAudio === undefined;
    memory?.keep();
    if (opening) {
      await player.open(audio, { backgroundMode });
    } else {
      await player.replaceAudio(audio);
    }
    await memory?.restore();
    if (opening && autoplay === true && this.player === player) await player.play();
  }

  private noticeFirstPlay(player: AudioPlayer): void {
    if (this.played || !player.snapshot.playing) return;
    this.played = true;
    this.widget.onFirstPlay?.();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
