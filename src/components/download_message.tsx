import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useId } from 'react';
import { css, override } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { useLocalizations } from '../dravex/internationalization';

const kDownloading = {
  en: 'Data download in progress...',
  es: 'Descarga de datos en curso...',
  fr: 'Téléchargement des données en cours...',
  it: 'Scarico dati in corso...',
  pt: 'Download de dados em andamento...',
};

/** "Data download in progress..." under a turning indicator, light, for the brand colour. */
export function DownloadMessage() {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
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
        {l10n.getVariableText(kDownloading)}
      </Box>
    </Box>
  );
}
