import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { css } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import type { DownloadProgress } from '../utils/offline_transfer';
import type { DownloadTexts } from './download_figures';
import { DownloadProgressBar } from './download_progress_bar';

/**
 * `children` where they are, and `below` under them, outside the layout: what a page centres does
 * not move when `below` appears.
 */
export function WithBelow({ children, below }: { children: ReactNode; below: ReactNode }) {
  return (
    <Box sx={{ position: 'relative' }}>
      {children}
      <Box sx={{ position: 'absolute', top: '100%', left: 0, right: 0, paddingTop: '24px' }}>
        {below}
      </Box>
    </Box>
  );
}

/** The pictures of a refresh or of a language download. */
const pictureTexts: DownloadTexts = {
  name: {
    en: 'Pictures downloaded',
    es: 'Imágenes descargadas',
    fr: 'Images téléchargées',
    it: 'Immagini scaricate',
    pt: 'Imagens baixadas',
  },
  count: (counts) => ({
    en: `Pictures: ${counts}`,
    es: `Imágenes: ${counts}`,
    fr: `Images : ${counts}`,
    it: `Immagini: ${counts}`,
    pt: `Imagens: ${counts}`,
  }),
  announcement: (counts) => ({
    en: `Pictures downloaded: ${counts}`,
    es: `Imágenes descargadas: ${counts}`,
    fr: `Images téléchargées : ${counts}`,
    it: `Immagini scaricate: ${counts}`,
    pt: `Imagens baixadas: ${counts}`,
  }),
};

/** "Pictures: 12 / 40" over a bar, light on the dark page, once the picture pass has begun. */
export function PictureProgress({ progress }: { progress: DownloadProgress | undefined }) {
  const theme = useDravexTheme();
  if (progress === undefined || progress.total === 0) return null;
  return (
    <DownloadProgressBar
      progress={progress}
      texts={pictureTexts}
      color={theme.alternate}
      trackColor="rgba(241, 244, 248, 0.3)"
      textSx={{ ...css(theme.titleMedium), color: theme.alternate }}
      sx={{ width: '100%', maxWidth: 320, margin: '0 auto' }}
    />
  );
}
