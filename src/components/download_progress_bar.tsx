import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from '../dravex/merge_sx';
import { kVisuallyHidden } from './visually_hidden';

/**
 * The count a screen reader is told: every finished file of a short list, every tenth of a long
 * one, and the end.
 */
export function announcedCount(done: number, total: number): number {
  if (done >= total) return total;
  const step = Math.max(1, Math.ceil(total / 10));
  return Math.floor(done / step) * step;
}

/** Percentage of `part` in `whole`, 0 for nothing to do. */
export function percentOf(part: number, whole: number): number {
  return whole > 0 ? Math.min(100, (100 * part) / whole) : 0;
}

export interface DownloadProgressBarProps {
  /** The bar's accessible name ("Pictures downloaded"). */
  readonly name: string;
  /** The visible lines over the bar ("12 / 40", "1.2 MB / 3.4 MB"). */
  readonly lines: readonly string[];
  /** 0 to 100. */
  readonly value: number;
  /** What the bar's value means, for screen readers ("12 / 40"). */
  readonly valueText: string;
  /** The polite announcement; it changes only at the counts `announcedCount` gives. */
  readonly announcement: string;
  readonly color: string;
  readonly trackColor: string;
  readonly textSx?: SxProps<Theme>;
  readonly sx?: SxProps<Theme>;
}

/** A determinate bar under its figures, announced politely at a few steps, not at every byte. */
export function DownloadProgressBar({
  name,
  lines,
  value,
  valueText,
  announcement,
  color,
  trackColor,
  textSx,
  sx,
}: DownloadProgressBarProps) {
  return (
    <Box sx={mergeSx({ display: 'flex', flexDirection: 'column', gap: '6px' }, sx)}>
      {lines.map((line) => (
        <Box
          key={line}
          component="p"
          aria-hidden
          sx={mergeSx({ margin: 0, color, textAlign: 'center' }, textSx)}
        >
          {line}
        </Box>
      ))}
      <LinearProgress
        variant="determinate"
        // Whole percents: screen readers say the value as it is given.
        value={Math.round(value)}
        aria-label={name}
        aria-valuetext={valueText}
        sx={{
          height: 6,
          borderRadius: 3,
          bgcolor: trackColor,
          '& .MuiLinearProgress-bar': {
            bgcolor: color,
            borderRadius: 3,
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          },
        }}
      />
      <Box aria-live="polite" sx={kVisuallyHidden}>
        {announcement}
      </Box>
    </Box>
  );
}
