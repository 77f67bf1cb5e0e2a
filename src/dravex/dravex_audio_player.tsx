import PauseCircleFilledRounded from '@mui/icons-material/PauseCircleFilledRounded';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import {
  getAudioPlayer,
  type AudioPlayer,
  type AudioPlayerSnapshot,
  type AudioSource,
  type BackgroundMode,
} from '../platform/audio';
import type { Unsubscribe } from '../platform/lifecycle';
import { PlaybackControls, type PlaybackControlLabels } from './audio_player_controls';
import { PlaybackMemory } from './audio_player_memory';
import { commentarySpeed, type CommentarySpeed } from './commentary_memory';
import { css, type TextStyle } from './dravex_theme';
import { usePageKey } from './nav/page_context';
import { routeObserver, type RouteAware } from './nav/route_observer';

const alphabet = 'abcdefghijklmnopqrstuvwxyz1234567890';

/** Eight characters drawn independently and uniformly from lower-case letters and digits. */
export function generateRandomAlphaNumericString(): string {
  let text = '';
  for (let i = 0; i < 8; i++) text += alphabet[Math.floor(Math.random() * alphabet.length)];
  return text;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "mm:ss" of a duration in milliseconds; hours are not shown. */
export function durationToString(durationMs: number): string {
  const totalSeconds = Math.floor(Math.max(durationMs, 0) / 1000);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  return `${twoDigits(minutes)}:${twoDigits(totalSeconds % 60)}`;
}

/** Elapsed and total time, as in "01:15/05:00". */
export function playbackStateText(infos: {
  readonly currentPosition: number;
  readonly duration: number;
}): string {
  return `${durationToString(infos.currentPosition)}/${durationToString(infos.duration)}`;
}

/** Accessible names and the failure text, in the user's language. */
export interface AudioPlayerLabels extends PlaybackControlLabels {
  readonly play: string;
  readonly pause: string;
  readonly seek: string;
  readonly unavailable: string;
}

const defaultLabels: AudioPlayerLabels = {
  play: 'Play',
  pause: 'Pause',
  seek: 'Position',
  unavailable: 'Audio unavailable',
  back: 'Back 10 seconds',
  forward: 'Forward 10 seconds',
  speed: 'Playback speed',
  locale: 'en',
};

const unplayedTrackColor = '#C9D0D5';
const overlayColor = `rgba(87, 99, 108, ${32 / 255})`;
const trackHeight = 6;
const overlayRadius = 12;
const sliderHeight = 48;
const keyboardStepMs = 5_000;
const keyboardPageStepMs = 30_000;

export interface TrackShapeProps {
  /** Where the thumb centre is, as a fraction of the track's width. */
  readonly thumbFraction: number;
  readonly trackHeight: number;
  readonly activeTrackColor: string;
  readonly inactiveTrackColor: string;
}

/**
 * The seek bar's track: the unplayed part from 2 px before the thumb to the end, then the played
 * part from the start to the thumb over it, so the unplayed part's rounded start sits under the
 * played part's end. The played part is on the left in every text direction.
 */
export function DravexRoundedRectSliderTrackShape({
  thumbFraction,
  trackHeight: height,
  activeTrackColor,
  inactiveTrackColor,
}: TrackShapeProps) {
  if (!(height > 0)) return null;
  const thumbX = `${thumbFraction * 100}%`;
  const part = { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 } as const;
  return (
    <div style={{ position: 'relative', height }}>
      <div
        style={{ ...part, left: `calc(${thumbX} - 2px)`, right: 0, background: inactiveTrackColor }}
      />
      <div style={{ ...part, left: 0, width: thumbX, background: activeTrackColor }} />
    </div>
  );
}

/** The shown fraction: 0 for a zero duration; may exceed 1 when the position is past the end. */
export function seekPercent(visibleValueMs: number, durationMs: number): number {
  const duration = Math.floor(durationMs);
  return duration > 0 ? Math.floor(visibleValueMs) / duration : 0;
}

function keyTarget(key: string, valueMs: number, durationMs: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return valueMs + keyboardStepMs;
    case 'ArrowLeft':
    case 'ArrowDown':
      return valueMs - keyboardStepMs;
    case 'PageUp':
      return valueMs + keyboardPageStepMs;
    case 'PageDown':
      return valueMs - keyboardPageStepMs;
    case 'Home':
      return 0;
    case 'End':
      return durationMs;
    default:
      return undefined;
  }
}

export interface PositionSeekWidgetProps {
  readonly currentPosition: number;
  readonly duration: number;
  readonly seekTo: (positionMs: number) => void;
  readonly trackColor: string;
  /** Accessible name of the bar. */
  readonly label?: string;
}

/**
 * The seek bar. It follows `currentPosition` except while the user drags it; the seek happens
 * when the finger or button is lifted, to the last shown position in whole milliseconds. A
 * cancelled gesture (the page scrolled instead) does not seek.
 */
export function PositionSeekWidget({
  currentPosition,
  duration,
  seekTo,
  trackColor,
  label = defaultLabels.seek,
}: PositionSeekWidgetProps) {
  // Non-null exactly while dragging: the value the bar shows instead of the player's position.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = dragValue !== null;
  const trackRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ duration, seekTo });
  const endDrag = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    latest.current = { duration, seekTo };
  });
  useEffect(() => () => endDrag.current?.(), []);

  const visibleValue = dragValue ?? currentPosition;
  const fraction = Math.min(seekPercent(visibleValue, duration), 1);
  const value = fraction * duration;

  const valueAt = (clientX: number): number => {
    const rect = trackRef.current?.getBoundingClientRect();
    const total = latest.current.duration;
    if (rect === undefined || !(rect.width > 0) || !(total > 0)) return 0;
    const at = Math.min(Math.max((clientX - rect.left) / rect.width, 0), 1);
    return Math.floor(at * total);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    endDrag.current?.();
    const pointerId = event.pointerId;
    let last = valueAt(event.clientX);
    setDragValue(last);
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      last = valueAt(e.clientX);
      setDragValue(last);
    };
    const finish = (commit: boolean) => (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      stop();
      setDragValue(null);
      if (commit) latest.current.seekTo(last);
    };
    const onUp = finish(true);
    const onCancel = finish(false);
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      endDrag.current = undefined;
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    endDrag.current = stop;
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (dragging || !(duration > 0)) return;
    const target = keyTarget(event.key, value, duration);
    if (target === undefined) return;
    event.preventDefault();
    seekTo(Math.floor(Math.min(Math.max(target, 0), duration)));
  };

  return (
    <Box
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="horizontal"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(value)}
      aria-valuetext={durationToString(value)}
      data-dragging={dragging || undefined}
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        height: sliderHeight,
        cursor: 'pointer',
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        '& .seek-overlay': { opacity: 0 },
        '&:focus-visible .seek-overlay, &[data-dragging] .seek-overlay': { opacity: 1 },
      }}
    >
      <div
        ref={trackRef}
        style={{
          position: 'absolute',
          left: overlayRadius,
          right: overlayRadius,
          top: (sliderHeight - trackHeight) / 2,
        }}
      >
        <DravexRoundedRectSliderTrackShape
          thumbFraction={fraction}
          trackHeight={trackHeight}
          activeTrackColor={trackColor}
          inactiveTrackColor={unplayedTrackColor}
        />
        <div
          className="seek-overlay"
          style={{
            position: 'absolute',
            left: `${fraction * 100}%`,
            top: trackHeight / 2,
            width: overlayRadius * 2,
            height: overlayRadius * 2,
            borderRadius: '50%',
            background: overlayColor,
            transform: 'translate(-50%, -50%)',
            pointerEvents: 'none',
          }}
        />
      </div>
    </Box>
  );
}

export interface DravexAudioPlayerProps {
  readonly audio: AudioSource;
  readonly titleStyle: TextStyle;
  readonly timeStyle: TextStyle;
  readonly backgroundColor: string;
  readonly buttonColor: string;
  readonly trackColor: string;
  readonly elevation: number;
  readonly pauseWhenCovered: boolean;
  readonly backgroundMode: BackgroundMode;
  readonly title?: string;
  readonly labels?: Partial<AudioPlayerLabels>;
  /** The commentary's identity (its address): its place is kept and taken back up. */
  readonly commentary?: string;
  /** Starts playing once opened. */
  readonly autoplay?: boolean;
}

const idleSnapshot: AudioPlayerSnapshot = {
  currentPosition: 0,
  duration: 0,
  playing: false,
  error: null,
  playbackRate: 1,
};

function audioChanged(previous: AudioSource, next: AudioSource): boolean {
  return previous.location !== next.location || previous.kind !== next.kind;
}

/** The card's lasting state: its own player, its route subscription and the last parameters. */
class _DravexAudioPlayerState implements RouteAware {
  player: AudioPlayer | undefined;
  subscribedToRoute = false;
  private memory: PlaybackMemory | undefined;
  private widget: DravexAudioPlayerProps;
  private readonly listeners = new Set<() => void>();
  private stopObservingPlayer: Unsubscribe | undefined;

  constructor(widget: DravexAudioPlayerProps) {
    this.widget = widget;
  }

  initState(): void {
    void this.openPlayer();
  }

  /** New parameters: a changed audio is taken only while nothing plays. */
  didUpdateWidget(widget: DravexAudioPlayerProps): void {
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

  readonly getSnapshot = (): AudioPlayerSnapshot => this.player?.snapshot ?? idleSnapshot;

  private async openPlayer(): Promise<void> {
    if (this.player === undefined) {
      const player = getAudioPlayer(generateRandomAlphaNumericString());
      this.player = player;
      player.setTitle(this.widget.title ?? '');
      this.stopObservingPlayer = player.subscribe(() => this.notify());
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

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The card that plays one audio commentary: title, elapsed/total time, play/pause, seek bar. */
export function DravexAudioPlayer(props: DravexAudioPlayerProps) {
  const [state] = useState(() => new _DravexAudioPlayerState(props));
  const pageKey = usePageKey();

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    state.didUpdateWidget(props);
  });

  useEffect(() => {
    if (pageKey === undefined) return;
    state.subscribeToRoute(pageKey);
    return () => state.unsubscribeFromRoute();
  }, [state, pageKey]);

  const infos = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const labels = { ...defaultLabels, ...props.labels };
  const elevation = Math.min(Math.max(Math.round(props.elevation), 0), 24);
  const Icon = infos.playing ? PauseCircleFilledRounded : PlayCircleFilledRounded;

  return (
    <Card
      elevation={elevation}
      sx={{ borderRadius: '10px', bgcolor: props.backgroundColor, width: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ flex: 1, minWidth: 0, paddingInlineStart: '15px', paddingTop: '10px' }}>
          <div style={css(props.titleStyle)}>{props.title ?? ''}</div>
          <div style={css(props.timeStyle)}>
            {infos.error === null ? playbackStateText(infos) : labels.unavailable}
          </div>
        </Box>
        <IconButton
          aria-label={infos.playing ? labels.pause : labels.play}
          onClick={state.playOrPause}
          sx={{ color: props.buttonColor, bgcolor: 'transparent', borderRadius: '50%' }}
        >
          <Icon sx={{ fontSize: 34 }} />
        </IconButton>
      </Box>
      <PositionSeekWidget
        currentPosition={infos.currentPosition}
        duration={infos.duration}
        seekTo={state.seekTo}
        trackColor={props.trackColor}
        label={labels.seek}
      />
      <PlaybackControls
        positionMs={infos.currentPosition}
        speed={infos.playbackRate}
        color={props.buttonColor}
        labels={labels}
        seekTo={state.seekTo}
        setSpeed={state.setSpeed}
      />
    </Card>
  );
}
