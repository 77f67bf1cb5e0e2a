import Box from '@mui/material/Box';
import type { DownloadTexts } from '../components/download_figures';
import { DownloadProgressBar } from '../components/download_progress_bar';
import { megabyteText } from '../dravex/byte_text';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { useLocalizations } from '../dravex/internationalization';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import type { DownloadProgress } from '../utils/offline_transfer';
import { useDownloadSize } from './use_commentary_download';

/** The line under the audio notice: one height for the size and the progress. */
const kStatusSx = { minHeight: 32, margin: '8px 15px 0', boxSizing: 'border-box' } as const;

function textSx(theme: DravexTheme) {
  return { ...css(override(theme.bodyMedium, { fontSize: 14, color: theme.primary })) };
}

const sizeTexts = {
  size: (size: string) => ({
    en: `Download size: ${size}`,
    es: `Tamaño de la descarga: ${size}`,
    fr: `Taille du téléchargement : ${size}`,
    it: `Dimensione del download: ${size}`,
    pt: `Tamanho do download: ${size}`,
  }),
} satisfies InlineTexts;

/** "Download size: 1.2 MB", once the server has told every missing file's length. */
function DownloadSize({ missing, language }: { missing: readonly string[]; language: string }) {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const texts = useTexts(sizeTexts);
  const bytes = useDownloadSize(missing, language);
  if (bytes === undefined) return null;
  return (
    <Box component="p" sx={{ ...kStatusSx, ...textSx(theme), textAlign: 'center' }}>
      {texts.size(megabyteText(l10n, bytes))}
    </Box>
  );
}

/** The commentaries of a visit. */
const commentaryTexts: DownloadTexts = {
  name: {
    en: 'Audios downloaded',
    es: 'Audios descargados',
    fr: 'Audios téléchargés',
    it: 'Audio scaricati',
    pt: 'Áudios baixados',
  },
  count: (counts) => ({
    en: `Audios: ${counts}`,
    es: `Audios: ${counts}`,
    fr: `Audios : ${counts}`,
    it: `Audio: ${counts}`,
    pt: `Áudios: ${counts}`,
  }),
  announcement: (counts) => ({
    en: `Audios downloaded: ${counts}`,
    es: `Audios descargados: ${counts}`,
    fr: `Audios téléchargés : ${counts}`,
    it: `Audio scaricati: ${counts}`,
    pt: `Áudios baixados: ${counts}`,
  }),
};

/** "Audios: 1 / 4 · 0.3 MB / 1.2 MB" over a bar that follows the bytes (the files when a length is unknown). */
function CommentaryProgress({ progress }: { progress: DownloadProgress }) {
  const theme = useDravexTheme();
  return (
    <DownloadProgressBar
      progress={progress}
      texts={commentaryTexts}
      withBytes
      color={theme.secondary}
      trackColor="rgba(73, 85, 111, 0.25)"
      textSx={textSx(theme)}
      sx={kStatusSx}
    />
  );
}

/**
 * Under the audio notice: the size of the missing commentaries before their download (nothing when
 * it is not known or the device is offline), then the download's progress while it runs.
 */
export function CommentaryDownloadStatus({
  missing,
  language,
  progress,
}: {
  missing: readonly string[];
  language: string;
  progress: DownloadProgress | undefined;
}) {
  return progress === undefined ? (
    <DownloadSize missing={missing} language={language} />
  ) : (
    <CommentaryProgress progress={progress} />
  );
}
