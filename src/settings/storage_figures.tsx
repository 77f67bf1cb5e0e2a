import Box from '@mui/material/Box';
import { countText, pluralText, storageSizeText } from '../dravex/byte_text';
import { css } from '../dravex/dravex_theme';
import { useLocalizations, type DxLocalizations } from '../dravex/internationalization';
import { useFuture } from '../dravex/use_future';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { storageEstimate } from '../platform/storage_persistence';
import { OfflineStorage, type StorageUse } from '../utils/offline';

const texts = {
  heading: {
    en: 'Storage on this device',
    es: 'Almacenamiento en este dispositivo',
    fr: 'Stockage sur cet appareil',
    it: 'Spazio su questo dispositivo',
    pt: 'Armazenamento neste dispositivo',
  },
  pictures: { en: 'Pictures', es: 'Imágenes', fr: 'Images', it: 'Immagini', pt: 'Imagens' },
  commentaries: { en: 'Audios', es: 'Audios', fr: 'Audios', it: 'Audio', pt: 'Áudios' },
  browser: {
    en: 'Browser storage',
    es: 'Almacenamiento del navegador',
    fr: 'Stockage du navigateur',
    it: 'Spazio del browser',
    pt: 'Armazenamento do navegador',
  },
};

function filesText(l10n: DxLocalizations, files: number): string {
  const n = countText(l10n, files);
  return l10n.getVariableText(
    pluralText(l10n, files, {
      one: {
        en: `${n} file`,
        es: `${n} archivo`,
        fr: `${n} fichier`,
        it: `${n} file`,
        pt: `${n} arquivo`,
      },
      other: {
        en: `${n} files`,
        es: `${n} archivos`,
        fr: `${n} fichiers`,
        it: `${n} file`,
        pt: `${n} arquivos`,
      },
    }),
  );
}

function usageText(l10n: DxLocalizations, { bytes, files }: StorageUse): string {
  return `${storageSizeText(l10n, bytes)} · ${filesText(l10n, files)}`;
}

function estimateText(l10n: DxLocalizations, usage: number, quota: number): string {
  const used = storageSizeText(l10n, usage);
  const of = storageSizeText(l10n, quota);
  return l10n.getVariableText({
    en: `${used} used of ${of}`,
    es: `${used} usados de ${of}`,
    fr: `${used} utilisés sur ${of}`,
    it: `${used} usati su ${of}`,
    pt: `${used} usados de ${of}`,
  });
}

async function readFigures() {
  const [use, estimate] = await Promise.all([OfflineStorage.storageUse(), storageEstimate()]);
  return { ...use, estimate };
}

/** What the stored pictures and commentaries take, and the browser's estimate where it gives one. */
export function StorageFigures() {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  // The settings tab is mounted anew each time it is shown: one read per visit of the tab.
  const figures = useFuture(readFigures, []);
  if (!figures.hasData || figures.data === undefined) return null;
  const { pictures, commentaries, estimate } = figures.data;
  const rows: [string, string][] = [
    [l10n.getVariableText(texts.pictures), usageText(l10n, pictures)],
    [l10n.getVariableText(texts.commentaries), usageText(l10n, commentaries)],
  ];
  if (estimate !== undefined) {
    rows.push([
      l10n.getVariableText(texts.browser),
      estimateText(l10n, estimate.usage, estimate.quota),
    ]);
  }
  const headingId = 'settings-storage';
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ margin: '40px 24px 0' }}>
      <Box component="h2" id={headingId} sx={{ ...css(theme.titleMedium), margin: '0 0 12px' }}>
        {l10n.getVariableText(texts.heading)}
      </Box>
      <Box
        component="dl"
        sx={{
          ...css(theme.bodyMedium),
          display: 'grid',
          gridTemplateColumns: 'auto 1fr',
          columnGap: '16px',
          rowGap: '8px',
          margin: 0,
        }}
      >
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: 'contents' }}>
            <Box component="dt" sx={{ color: theme.secondaryText }}>
              {label}
            </Box>
            <Box component="dd" sx={{ margin: 0, textAlign: 'end' }}>
              {value}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
