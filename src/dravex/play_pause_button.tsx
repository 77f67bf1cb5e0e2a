import PauseCircleFilledRounded from '@mui/icons-material/PauseCircleFilledRounded';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from './merge_sx';

/**
 * A player's round play or pause button: the filled pause-in-a-circle symbol while playing, the
 * play one otherwise, named "Pause" or "Play" (`labels`, in the user's language).
 */
export function PlayPauseButton({
  playing,
  labels,
  onClick,
  color,
  sx,
}: {
  playing: boolean;
  labels: { readonly play: string; readonly pause: string };
  onClick: () => void;
  color: string;
  sx?: SxProps<Theme>;
}) {
  const Icon = playing ? PauseCircleFilledRounded : PlayCircleFilledRounded;
  return (
    <IconButton
      aria-label={playing ? labels.pause : labels.play}
      onClick={onClick}
      sx={mergeSx({ color, bgcolor: 'transparent', borderRadius: '50%' }, sx)}
    >
      <Icon sx={{ fontSize: 34 }} />
    </IconButton>
  );
}
