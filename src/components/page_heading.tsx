import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { css, override } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { mergeSx } from '../dravex/merge_sx';

/** A page's title, its one h1: the large title style in bold, centred; `sx` adds margins. */
export function PageHeading({
  sx,
  role,
  children,
}: {
  sx?: SxProps<Theme>;
  role?: string;
  children: ReactNode;
}) {
  const theme = useDravexTheme();
  return (
    <Box
      component="h1"
      role={role}
      sx={mergeSx(
        { ...css(override(theme.titleLarge, { fontWeight: 700 })), textAlign: 'center' },
        sx,
      )}
    >
      {children}
    </Box>
  );
}
