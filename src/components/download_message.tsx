/*
 * Shows a turning indicator above a translated message, both in the theme's light `alternate`
 * colour. The `status` role makes the box a polite live region, so screen readers can announce the
 * message without moving the focus.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useId } from 'react';
import { css, override } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';

/**
 * `satisfies` checks the shape but keeps the exact type, so `texts.downloading` stays a known key.
 */
const downloadMessageTexts = {
  downloading: {
    en: 'Data download in progress...',
    es: 'Descarga de datos en curso...',
    fr: 'Téléchargement des données en cours...',
    it: 'Scarico dati in corso...',
    pt: 'Download de dados em andamento...',
  },
} satisfies InlineTexts;

/** "Data download in progress..." under a turning indicator, light, for the brand colour. */
export function DownloadMessage() {
  const theme = useDravexTheme();
  const texts = useTexts(downloadMessageTexts);
  // Links the indicator to the paragraph that names it; `useId` keeps the id unique if the message
  // is mounted twice.
  const messageId = useId();
  return (
    <Box
      role="status"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}
    >
      <CircularProgress size={50} sx={{ color: theme.alternate }} aria-labelledby={messageId} />
      <Box
        component="p"
        id={messageId}
        sx={{
          ...css(
            override(theme.titleLarge, { fontSize: 24, fontWeight: 700, color: theme.alternate }),
          ),
          textAlign: 'center',
          margin: 0,
        }}
      >
        {texts.downloading}
      </Box>
    </Box>
  );
}
