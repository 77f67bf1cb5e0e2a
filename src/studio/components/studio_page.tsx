// The frame of every studio page: its heading (the page's one h1) and a padded, centred column.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export function StudioPage({ children, wide = false }: { children: ReactNode; wide?: boolean }) {
  return (
    <Box component="main" sx={{ p: { xs: 2, sm: 3 }, maxWidth: wide ? 1400 : 960, mx: 'auto' }}>
      {children}
    </Box>
  );
}

export function StudioPageHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="h4" component="h1" sx={{ mb: 2 }}>
      {children}
    </Typography>
  );
}
