import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { MouseEventHandler, ReactNode, Ref } from 'react';
import { mergeSx } from '../dravex/merge_sx';

/** The device's safe-area insets, for padding that keeps content clear of notches and bars. */
export const kSafeArea = {
  top: 'env(safe-area-inset-top)',
  right: 'env(safe-area-inset-right)',
  bottom: 'env(safe-area-inset-bottom)',
  left: 'env(safe-area-inset-left)',
} as const;

/** A band across the bottom of the page, over what scrolls. */
export const kPinnedToBottom = { position: 'absolute', left: 0, right: 0, bottom: 0 } as const;

interface PageRootProps {
  /** The page's background colour. */
  background: string;
  /** Styles beyond the root's own: padding, alignment, clipping. */
  sx?: SxProps<Theme>;
  onClick?: MouseEventHandler<HTMLDivElement>;
  role?: string;
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** A page's root in the layer the page stack gives it: its background, its content in a column. */
export function PageFrame({ background, sx, children, ...rest }: PageRootProps) {
  return (
    <Box
      {...rest}
      sx={mergeSx(
        {
          position: 'absolute',
          inset: 0,
          bgcolor: background,
          display: 'flex',
          flexDirection: 'column',
        },
        sx,
      )}
    >
      {children}
    </Box>
  );
}

/** A page's root that scrolls as a whole, over its background. */
export function ScrollingPage({ background, sx, children, ...rest }: PageRootProps) {
  return (
    <Box
      {...rest}
      sx={mergeSx({ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: background }, sx)}
    >
      {children}
    </Box>
  );
}

/**
 * What scrolls below a page's title bar: the rest of the frame's height, clear of the side insets.
 * `sx` gives its top and bottom padding and its layout.
 */
export function PageScrollBody({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box
      sx={mergeSx(
        {
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          paddingLeft: kSafeArea.left,
          paddingRight: kSafeArea.right,
        },
        sx,
      )}
    >
      {children}
    </Box>
  );
}
