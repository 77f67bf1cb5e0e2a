import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLocalizations } from '../dravex/internationalization';
import { mergeSx } from '../dravex/merge_sx';
import type { DownloadProgress } from '../utils/offline_transfer';
import { downloadFigures, type DownloadTexts } from './download_figures';
import { kVisuallyHidden } from './visually_hidden';

export interface DownloadProgressBarProps {
  readonly progress: DownloadProgress;
  /** What the files are called. */
  readonly texts: DownloadTexts;
  /** The megabytes beside the files, the bar following them. */
  readonly withBytes?: boolean;
  readonly color: string;
  readonly trackColor: string;
  readonly textSx?: SxProps<Theme>;
  readonly sx?: SxProps<Theme>;
}

/** A determinate bar under its figures, announced politely at a few steps, not at every byte. */
export function DownloadProgressBar({
  progress,
  texts,
  withBytes,
  color,
  trackColor,
  textSx,
  sx,
}: DownloadProgressBarProps) {
  const l10n = useLocalizations();
  const { name, lines, value, valueText, announcement } = downloadFigures(l10n, progress, texts, {
    withBytes,
  });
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
