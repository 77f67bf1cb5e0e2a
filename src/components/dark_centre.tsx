/*
 * Centres its children in a column on the theme's primary colour. `minHeight` lets long content
 * stretch the page, and `border-box` counts the safe-area padding within the 100%, so the padding
 * alone causes no scrolling.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { kSafeArea } from './page_frame';

/** The dark full page, content centred: downloads, the new-version message, an error. */
export function DarkCentre({ children }: { children: ReactNode }) {
  const theme = useDravexTheme();
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: theme.primary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: `${kSafeArea.top} 16px ${kSafeArea.bottom}`,
      }}
    >
      {children}
    </Box>
  );
}
