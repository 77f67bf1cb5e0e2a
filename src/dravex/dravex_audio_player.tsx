/*
 * Draws the audio card while leaving playback to a single state object that lives as long as the
 * card is mounted. Effects pass that object the lifecycle, the latest props and the page it sits
 * on; its snapshots come back through an external store subscription and cause the redraws. The
 * button, seek bar and controls call straight into the same object, so every change returns to the
 * screen by way of a new snapshot.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { PlaybackControls, type PlaybackControlLabels } from './audio_player_controls';
import { _DravexAudioPlayerState, type AudioCardSettings } from './audio_player_state';
import { playbackStateText } from './audio_time_text';
import { css, type TextStyle } from './dravex_theme';
import { PlayPauseButton } from './play_pause_button';
import { usePageKey } from './nav/page_context';
import { kDefaultSeekLabel, PositionSeekWidget } from './position_seek_widget';

// The card is drawn here; its state, its seek bar and its time texts sit beside it.
export { generateRandomAlphaNumericString } from './audio_player_state';
export { durationToString, playbackStateText } from './audio_time_text';
export {
  DravexRoundedRectSliderTrackShape,
  PositionSeekWidget,
  seekPercent,
  type PositionSeekWidgetProps,
  type TrackShapeProps,
} from './position_seek_widget';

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
  seek: kDefaultSeekLabel,
  unavailable: 'Audio unavailable',
  back: 'Back 10 seconds',
  forward: 'Forward 10 seconds',
  speed: 'Playback speed',
  locale: 'en',
};

export interface DravexAudioPlayerProps extends AudioCardSettings {
  readonly titleStyle: TextStyle;
  readonly timeStyle: TextStyle;
  readonly backgroundColor: string;
  readonly buttonColor: string;
  readonly trackColor: string;
  readonly elevation: number;
  readonly labels?: Partial<AudioPlayerLabels>;
}

/** The card that plays one audio commentary: title, elapsed/total time, play/pause, seek bar. */
export function DravexAudioPlayer(props: DravexAudioPlayerProps) {
  // The initialiser runs for the first render only; later props reach the object through
  // didUpdateWidget.
  const [state] = useState(() => new _DravexAudioPlayerState(props));
  const pageKey = usePageKey();

  // Strict mode can call initState again after dispose on this same object, so the pair must be
  // repeatable.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Has no dependency list, so it runs after every render, including the first, when the props are
  // those the object was built with.
  useEffect(() => {
    state.didUpdateWidget(props);
  });

  useEffect(() => {
    // Outside a page there is no route to watch, so the card is never told that it is covered.
    if (pageKey === undefined) return;
    state.subscribeToRoute(pageKey);
    return () => state.unsubscribeFromRoute();
  }, [state, pageKey]);

  // Both functions are passed detached from the object, so they must work without a receiver. The
  // snapshot must stay the same reference until something changes, or React would keep rendering.
  const infos = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Labels are merged one by one: giving only some leaves the rest in English.
  const labels = { ...defaultLabels, ...props.labels };
  // Material UI has shadows for whole levels 0 to 24, so 3.6 becomes 4 and 30 becomes 24.
  const elevation = Math.min(Math.max(Math.round(props.elevation), 0), 24);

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
        <PlayPauseButton
          playing={infos.playing}
          labels={labels}
          onClick={state.playOrPause}
          color={props.buttonColor}
        />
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
