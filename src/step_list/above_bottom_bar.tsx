import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { kSafeArea } from '../components/page_frame';

/** The bottom bar's height, and a gap. */
const kAboveBar = 80;

/**
 * What floats over the bottom of the directions, just above the bottom bar: the small player
 * across the width, and the distance panel at the end side under it. Taps between them reach the
 * directions.
 */
export function AboveBottomBar({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        zIndex: 2,
        bottom: `calc(${kAboveBar}px + ${kSafeArea.bottom})`,
        insetInlineStart: `calc(12px + ${kSafeArea.left})`,
        insetInlineEnd: `calc(12px + ${kSafeArea.right})`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {children}
    </Box>
  );
}
