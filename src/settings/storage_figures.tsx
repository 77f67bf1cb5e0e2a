/*
 * Shows how much room the stored pictures and commentaries take, as a labelled list under its own
 * heading. The figures come from useStorageFigures; until they are there the component renders
 * nothing. Sizes and counts are first written in the user's number format, then set into the
 * sentences of the current language. The browser's row is added only when an estimate came with
 * the data.
 */
import Box from '@mui/material/Box';
import { countText, pluralIn, storageSizeText } from '../dravex/byte_text';
import { css } from '../dravex/dravex_theme';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { useLocalizations } from '../dravex/internationalization';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import type { StorageUse } from '../utils/offline';
import { useStorageFigures } from './use_storage_figures';

/**
 * Five languages for each text. `satisfies` checks the shape against InlineTexts and still keeps
 * the exact type of each entry, so `files` and `estimate` stay callable with their own parameters.
 */
const storageTexts = {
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
  /** `n` is `count` written in the user's numbers. */
  files: (count: number, n: string) => ({
    en: pluralIn('en', count, `${n} file`, `${n} files`),
    es: pluralIn('es', count, `${n} archivo`, `${n} archivos`),
    fr: pluralIn('fr', count, `${n} fichier`, `${n} fichiers`),
    it: `${n} file`,
    pt: pluralIn('pt', count, `${n} arquivo`, `${n} arquivos`),
  }),
  // Both arguments arrive already formatted with their units, for example "5.0 MB" and "2.0 GB",
  // which gives "5.0 MB used of 2.0 GB".
  estimate: (used: string, of: string) => ({
    en: `${used} used of ${of}`,
    es: `${used} usados de ${of}`,
    fr: `${used} utilisés sur ${of}`,
    it: `${used} usati su ${of}`,
    pt: `${used} usados de ${of}`,
  }),
} satisfies InlineTexts;

/** What the stored pictures and commentaries take, and the browser's estimate where it gives one. */
export function StorageFigures() {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const texts = useTexts(storageTexts);
  // Joins size and count: 2,500,000 bytes in 2 files reads "2.5 MB · 2 files" in English. The raw
  // count picks singular or plural, while its formatted text is what gets printed.
  const usage = ({ bytes, files }: StorageUse) =>
    `${storageSizeText(l10n, bytes)} · ${texts.files(files, countText(l10n, files))}`;
  const figures = useStorageFigures();
  // Nothing is drawn before the data is there, so no zeros flash up that could be taken for real
  // figures. The hooks stand above this return and so run on every render.
  if (!figures.hasData || figures.data === undefined) return null;
  const { pictures, commentaries, estimate } = figures.data;
  // The label doubles as the React key below, so labels must differ from one another within a
  // language.
  const rows: [string, string][] = [
    [texts.pictures, usage(pictures)],
    [texts.commentaries, usage(commentaries)],
  ];
  if (estimate !== undefined) {
    // Renamed because `usage` is already the formatter above.
    const { usage: used, quota } = estimate;
    rows.push([
      texts.browser,
      texts.estimate(storageSizeText(l10n, used), storageSizeText(l10n, quota)),
    ]);
  }
  // A fixed id ties the section's accessible name to its heading, so the component can appear only
  // once on a page.
  const headingId = 'settings-storage';
  // Each pair sits in a wrapper with `display: contents`, which makes no box of its own: dt and dd
  // become direct items of the two-column grid, and the values line up across rows.
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ margin: '40px 24px 0' }}>
      <Box component="h2" id={headingId} sx={{ ...css(theme.titleMedium), margin: '0 0 12px' }}>
        {texts.heading}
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
