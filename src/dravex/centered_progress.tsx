import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { noteLoadingView } from './first_screen';

/** The loading view every screen shows until its first read has delivered. */
export function CenteredProgress({
  background = '#F1F4F8',
  color = '#303B56',
  label = 'Loading',
}: {
  background?: string;
  color?: string;
  /** The indicator's accessible name, in the user's language. */
  label?: string;
}) {
  useEffect(() => noteLoadingView(), []);
  return (
    <Box
      role="status"
      aria-busy="true"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: background,
      }}
    >
      <CircularProgress size={50} sx={{ color }} aria-label={label} />
    </Box>
  );
}
