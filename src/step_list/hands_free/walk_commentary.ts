import { _DravexAudioPlayerState, type AudioCardSettings } from '../../dravex/audio_player_state';
import { kEndMarginMs } from '../../dravex/commentary_memory';
import type { AudioPlayerSnapshot, AudioSource } from '../../platform/audio';
import type { Unsubscribe } from '../../platform/lifecycle';

// The commentary that auto-play starts on arrival, for the whole visit being walked: the step
// lists of the visit show it in their small player, and it goes on from one leg to the next.

/** A leg's point and its commentary, as auto-play starts it. */
export interface LegCommentary {
  readonly pointSlug: string;
  readonly pointName: string;
  readonly audio: AudioSource;
  /** The commentary's address: where it was left is kept under it. */
  readonly address: string;
  /** Told once per walk of the visit, when this commentary first plays after its arrival. */
  readonly onPlayed?: () => void;
}

export interface WalkSnapshot {
  /** The commentary of the small player; none before the first arrival. */
  readonly current: LegCommentary | undefined;
  /** Reached while another one played: offered, and started when that one comes to its end. */
  readonly waiting: LegCommentary | undefined;
  readonly playback: AudioPlayerSnapshot;
}

/** What the walk needs of an audio card's state. */
export type WalkCard = Pick<
  _DravexAudioPlayerState,
  'initState' | 'dispose' | 'playOrPause' | 'subscribe' | 'getSnapshot'
>;

export type ArrivalOutcome = 'started' | 'waiting' | 'none';

const kIdle: AudioPlayerSnapshot = {
  currentPosition: 0,
  duration: 0,
  playing: false,
  error: null,
  playbackRate: 1,
};

function playedToTheEnd({ currentPosition, duration }: AudioPlayerSnapshot): boolean {
  return duration > 0 && currentPosition >= duration - kEndMarginMs;
}

/**
 * One visit's walk: each point's commentary starts once on arrival, never over one that plays
 * (it waits, offered, and starts when that one ends), and never again after the visitor paused or
 * heard it. While no step list of the visit is on top (a point page over it, the visit left) the
 * player is let go, its place kept, and it opens again paused where it was when one shows again.
 */
export class WalkCommentary {
  private visit: string | undefined;
  private readonly reached = new Set<string>();
  private current: LegCommentary | undefined;
  private waiting: LegCommentary | undefined;
  private card: WalkCard | undefined;
  private stopCard: Unsubscribe | undefined;
  private wasPlaying = false;
  private shown = 0;
  private letGo: ReturnType<typeof setTimeout> | undefined;
  private snapshot: WalkSnapshot = { current: undefined, waiting: undefined, playback: kIdle };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly makeCard: (settings: AudioCardSettings) => WalkCard = (settings) =>
      new _DravexAudioPlayerState(settings),
  ) {}

  readonly subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): WalkSnapshot => this.snapshot;

  /** A step list of `visit` is on top; answers how to say it no longer is. */
  show(visit: string): () => void {
    this.join(visit);
    this.shown += 1;
    clearTimeout(this.letGo);
    if (this.card === undefined && this.current !== undefined) this.open(this.current, false);
    let showing = true;
    return () => {
      if (!showing) return;
      showing = false;
      this.shown -= 1;
      // The next leg's page shows before this one hears it is covered: wait for it.
      if (this.shown === 0) this.letGo = setTimeout(() => this.release(), 0);
    };
  }

  /** The visitor reached the zone of a leg's point of `visit`. */
  arrive(visit: string, commentary: LegCommentary): ArrivalOutcome {
    this.join(visit);
    if (this.reached.has(commentary.pointSlug)) return 'none';
    this.reached.add(commentary.pointSlug);
    if (this.snapshot.playback.playing) {
      this.waiting = commentary;
      this.publish();
      return 'waiting';
    }
    this.start(commentary);
    return 'started';
  }

  /** The visitor takes the offered commentary now. */
  playWaiting(): void {
    if (this.waiting !== undefined) this.start(this.waiting);
  }

  /** Play or pause the small player's commentary. */
  readonly playOrPause = (): void => this.card?.playOrPause();

  /** Auto-play went off: nothing starts by itself any more. */
  forgetWaiting(): void {
    if (this.waiting === undefined) return;
    this.waiting = undefined;
    this.publish();
  }

  /** The visit was finished: its commentary ends, and a new walk of it starts afresh. */
  finish(visit: string): void {
    if (visit === this.visit) this.reset(undefined);
  }

  private join(visit: string): void {
    if (visit !== this.visit) this.reset(visit);
  }

  private reset(visit: string | undefined): void {
    this.closeCard();
    this.visit = visit;
    this.reached.clear();
    this.current = undefined;
    this.waiting = undefined;
    this.publish();
  }

  private start(commentary: LegCommentary): void {
    if (this.waiting?.pointSlug === commentary.pointSlug) this.waiting = undefined;
    this.current = commentary;
    this.open(commentary, true);
  }

  private open(commentary: LegCommentary, play: boolean): void {
    this.closeCard();
    const card = this.makeCard({
      audio: commentary.audio,
      title: commentary.pointName,
      commentary: commentary.address,
      autoplay: play,
      // A card opened again paused, where it was left, does not count as another playing.
      onFirstPlay: play ? commentary.onPlayed : undefined,
      // Hands-free: it goes on with the screen locked; the step list lets it go when left.
      backgroundMode: 'enabled',
      pauseWhenCovered: false,
    });
    this.card = card;
    this.wasPlaying = false;
    this.stopCard = card.subscribe(() => this.onPlayback(card));
    card.initState();
    this.publish();
  }

  private onPlayback(card: WalkCard): void {
    const playback = card.getSnapshot();
    const ended = this.wasPlaying && !playback.playing && playedToTheEnd(playback);
    this.wasPlaying = playback.playing;
    if (ended && this.waiting !== undefined) {
      this.start(this.waiting);
      return;
    }
    this.publish();
  }

  /** No step list shows the walk: the player goes, its place kept by the card. */
  private release(): void {
    if (this.shown > 0) return;
    this.closeCard();
    this.publish();
  }

  private closeCard(): void {
    clearTimeout(this.letGo);
    this.stopCard?.();
    this.stopCard = undefined;
    this.card?.dispose();
    this.card = undefined;
    this.wasPlaying = false;
  }

  private publish(): void {
    this.snapshot = {
      current: this.current,
      waiting: this.waiting,
      playback: this.card?.getSnapshot() ?? kIdle,
    };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's walk: one visit is walked at a time. */
export const walkCommentary = new WalkCommentary();
