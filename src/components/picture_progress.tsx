import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { countText } from '../dravex/byte_text';
import { css } from '../dravex/dravex_theme';
import { useLocalizations } from '../dravex/internationalization';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import type { DownloadProgress } from '../utils/offline_transfer';
import { announcedCount, DownloadProgressBar, percentOf } from './download_progress_bar';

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

/** "Pictures: 12 / 40" over a bar, light on the dark page, once the picture pass has begun. */
export function PictureProgress({ progress }: { progress: DownloadProgress | undefined }) {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  if (progress === undefined || progress.total === 0) return null;
  const { done, total } = progress;
  const of = (count: number) => `${countText(l10n, count)} / ${countText(l10n, total)}`;
  const announced = of(announcedCount(done, total));
  return (
    <DownloadProgressBar
      name={l10n.getVariableText({
        en: 'Pictures downloaded',
        es: 'Imágenes descargadas',
        fr: 'Images téléchargées',
        it: 'Immagini scaricate',
        pt: 'Imagens baixadas',
      })}
      lines={[
        l10n.getVariableText({
          en: `Pictures: ${of(done)}`,
          es: `Imágenes: ${of(done)}`,
          fr: `Images : ${of(done)}`,
          it: `Immagini: ${of(done)}`,
          pt: `Imagens: ${of(done)}`,
        }),
      ]}
      value={percentOf(done, total)}
      valueText={of(done)}
      announcement={l10n.getVariableText({
        en: `Pictures downloaded: ${announced}`,
        es: `Imágenes descargadas: ${announced}`,
        fr: `Images téléchargées : ${announced}`,
        it: `Immagini scaricate: ${announced}`,
        pt: `Imagens baixadas: ${announced}`,
      })}
      color={theme.alternate}
      trackColor="rgba(241, 244, 248, 0.3)"
      textSx={{ ...css(theme.titleMedium), color: theme.alternate }}
      sx={{ width: '100%', maxWidth: 320, margin: '0 auto' }}
    />
  );
}
