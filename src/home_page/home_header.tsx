/*
 * Draws the home page's top banner in layers: a picture filling the box, then a veil that also
 * lays out the title and subtitle. The outer box is positioned relatively so that both absolute
 * layers take its size. Font sizes come from a width table turned into media queries.
 */
import Box from '@mui/material/Box';
import { css } from '../dravex/dravex_theme';
import { useLocalizations } from '../dravex/internationalization';
import { StoredImage } from '../dravex/stored_image';
import { useDravexTheme } from '../dravex/use_dravex_theme';

const kHeaderPicture = 'assets/images/home/eiffel_phone_lil.jpg';

/**
 * Eight-digit hex colour whose last pair is the opacity: 62 is 98 of 255, about 38%, so the
 * picture shows through.
 */
const kVeil = '#1D242962';

/** Title and subtitle sizes of the header, by screen width (each row from its width on). */
const kHeaderSizes: ReadonlyArray<{ fromWidth: number; title: number; subtitle: number }> = [
  { fromWidth: 0, title: 34, subtitle: 16 },
  { fromWidth: 479, title: 50, subtitle: 25 },
  { fromWidth: 767, title: 70, subtitle: 34 },
  { fromWidth: 991, title: 34, subtitle: 16 },
];

function responsiveFontSize(size: 'title' | 'subtitle'): Record<string, unknown> {
  const [base, ...wider] = kHeaderSizes;
  // Rows must stay in ascending width, because when several media queries match, the later one
  // wins. At 800px both the 479 and 767 rows match and the title gets 70; from 991px it returns to
  // 34.
  return Object.fromEntries([
    ['fontSize', base[size]],
    ...wider.map((row) => [`@media (min-width: ${row.fromWidth}px)`, { fontSize: row[size] }]),
  ]);
}

/** The picture across the top under a dark veil, the title and subtitle over it. */
export function HomeHeader() {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  // Browsers without the `svh` unit keep 60vh; the others use the small viewport height, which
  // does not change as mobile browser bars slide away.
  const height = { height: '60vh', '@supports (height: 1svh)': { height: '60svh' } };
  return (
    <Box component="header" sx={{ position: 'relative', width: '100%', ...height }}>
      <StoredImage
        source={kHeaderPicture}
        alt=""
        fit="cover"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: kVeil,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top) calc(15px + env(safe-area-inset-right)) 0 calc(15px + env(safe-area-inset-left))',
        }}
      >
        <Box
          component="h1"
          sx={{
            ...css(theme.displaySmall),
            ...responsiveFontSize('title'),
            margin: '0 0 8px',
            textAlign: 'start',
          }}
        >
          {l10n.getText('almr1hfy')}
        </Box>
        <Box
          component="p"
          sx={{
            ...css(theme.titleSmall),
            ...responsiveFontSize('subtitle'),
            color: '#FFFFFF',
            margin: 0,
            textAlign: 'start',
          }}
        >
          {l10n.getText('kr40b92c')}
        </Box>
      </Box>
    </Box>
  );
}
