/*
 * Draws the logo over a plain colour, filling the nearest positioned ancestor; the contain fit
 * scales the logo to the space without cropping it, whatever the screen's proportions.
 */
import Box from '@mui/material/Box';
import { assetUrl } from '../platform/assets';

/** The one-second splash: the logo contained on the brand colour. */
export function SplashView() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#538F7A',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={assetUrl('assets/images/velquo.png')}
        alt="Velquo"
        sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}
