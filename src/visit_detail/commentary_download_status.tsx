import Box from '@mui/material/Box';
import {
  announcedCount,
  DownloadProgressBar,
  percentOf,
} from '../components/download_progress_bar';
import { countText, megabyteText } from '../dravex/byte_text';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { useLocalizations } from '../dravex/internationalization';
import { useFuture } from '../dravex/use_future';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { useNetworkAvailable } from '../dravex/use_network_available';
import { OfflineStorage } from '../utils/offline';
import type { DownloadProgress } from '../utils/offline_transfer';

/** The line under the audio notice: one height for the size and the progress. */
const kStatusSx = { minHeight: 32, margin: '8px 15px 0', boxSizing: 'border-box' } as const;

function textSx(theme: DravexTheme) {
  return { ...css(override(theme.bodyMedium, { fontSize: 14, color: theme.primary })) };
}

/** "Download size: 1.2 MB", once the server has told every missing file's length. */
function DownloadSize({ missing, language }: { missing: readonly string[]; language: string }) {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const online = useNetworkAvailable();
  const size = useFuture(
    () => OfflineStorage.commentarySizes(missing, language),
    [JSON.stringify(missing), language, online],
  );
  const bytes = size.data;
  if (!online || bytes === undefined) return null;
  const text = megabyteText(l10n, bytes);
  return (
    <Box component="p" sx={{ ...kStatusSx, ...textSx(theme), textAlign: 'center' }}>
      {l10n.getVariableText({
        en: `Download size: ${text}`,
        es: `Tamaño de la descarga: ${text}`,
        fr: `Taille du téléchargement : ${text}`,
        it: `Dimensione del download: ${text}`,
        pt: `Tamanho do download: ${text}`,
      })}
    </Box>
  );
}

/** "Audios: 1 / 4 · 0.3 MB / 1.2 MB" over a bar that follows the bytes (the files when a length is unknown). */
function CommentaryProgress({ progress }: { progress: DownloadProgress }) {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const { done, total, bytesDone, bytesTotal } = progress;
  const of = (count: number) => `${countText(l10n, count)} / ${countText(l10n, total)}`;
  const bytes =
    bytesTotal === undefined
      ? megabyteText(l10n, bytesDone)
      : `${megabyteText(l10n, bytesDone)} / ${megabyteText(l10n, bytesTotal)}`;
  const files = l10n.getVariableText({
    en: `Audios: ${of(done)}`,
    es: `Audios: ${of(done)}`,
    fr: `Audios : ${of(done)}`,
    it: `Audio: ${of(done)}`,
    pt: `Áudios: ${of(done)}`,
  });
  const announced = of(announcedCount(done, total));
  return (
    <DownloadProgressBar
      name={l10n.getVariableText({
        en: 'Audios downloaded',
        es: 'Audios descargados',
        fr: 'Audios téléchargés',
        it: 'Audio scaricati',
        pt: 'Áudios baixados',
      })}
      lines={[`${files} · ${bytes}`]}
      value={bytesTotal === undefined ? percentOf(done, total) : percentOf(bytesDone, bytesTotal)}
      valueText={`${of(done)}, ${bytes}`}
      announcement={l10n.getVariableText({
        en: `Audios downloaded: ${announced}`,
        es: `Audios descargados: ${announced}`,
        fr: `Audios téléchargés : ${announced}`,
        it: `Audio scaricati: ${announced}`,
        pt: `Áudios baixados: ${announced}`,
      })}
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
