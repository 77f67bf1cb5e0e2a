import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { DravexTheme } from '../dravex/dravex_theme';
import { mergeSx } from '../dravex/merge_sx';

/** The white, raised surface of what floats over the step list's directions. */
export const kFloatingSurface = {
  bgcolor: '#FFFFFF',
  borderRadius: '14px',
  boxShadow: '0 2px 8px rgba(29, 36, 41, 0.25)',
} as const;

/**
 * A card floating over the directions: a symbol, what it says, and a close button; a group named
 * `label` when given.
 */
export function FloatingCard({
  label,
  symbol,
  children,
  closeLabel,
  onClose,
  theme,
  sx,
}: {
  label?: string;
  symbol: ReactNode;
  children: ReactNode;
  closeLabel: string;
  onClose: () => void;
  theme: DravexTheme;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      sx={mergeSx(
        {
          ...kFloatingSurface,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          padding: '6px 4px 6px 10px',
          color: theme.primary,
        },
        sx,
      )}
    >
      <Box sx={{ flexShrink: 0, display: 'flex' }}>{symbol}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      <IconButton
        aria-label={closeLabel}
        onClick={onClose}
        sx={{ color: theme.secondary, width: 44, height: 44, flexShrink: 0 }}
      >
        <Close />
      </IconButton>
    </Box>
  );
}
