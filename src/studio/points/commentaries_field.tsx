// A point's commentary in each language: its length, a player, and an upload (MP3 only). Every
// language's file has the point's one commentary name, as the catalogue source has it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { uploadCommentary } from '../api/media_api';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '../catalogue/catalogue_types';
import { sourceFileUrl } from '../fields/picture_field';
import { UploadButton } from '../fields/upload_button';

export interface CommentaryFiles {
  /**
   * One name shared by all languages; while it is null no player is shown, even for a language
   * that has an entry.
   */
  readonly name: string | null;
  /**
   * Two different nulls: a null language has no file, while a null `durationSeconds` is a file
   * whose length is not known.
   */
  readonly languages: Readonly<
    Record<Language, { readonly durationSeconds: number | null } | null>
  >;
}

export function durationText(seconds: number | null): string {
  if (seconds === null) return 'length unknown';
  // Rounded before it is split, so that the seconds never reach 60: 119.6 becomes 120 and reads
  // "2:00", where rounding the seconds afterwards would give "1:60".
  const whole = Math.round(seconds);
  // The seconds are padded to two digits: 65 gives 1 and 5, shown as "1:05".
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * An upload is stored for its language first, and only then is the resulting name passed to
 * `onUploaded`. If storing fails, the caller is not told and the upload button shows the error.
 */
export function CommentariesField({
  slug,
  files,
  problems,
  onUploaded,
}: {
  /**
   * Names the point's folder: the player reads points/<slug>/<language>/<name>, and uploads go to
   * the same point.
   */
  slug: string;
  /**
   * While undefined, every language reads as having no commentary, but the upload buttons already
   * work.
   */
  files: CommentaryFiles | undefined;
  problems(language: Language): string[];
  /** A file was stored under `name`: the record names it, and the lengths are read again. */
  onUploaded(name: string): void;
}) {
  return (
    <Box
      sx={{
        display: 'grid',
        gap: 2,
        gridTemplateColumns: { xs: '1fr', md: 'repeat(5, minmax(0, 1fr))' },
      }}
    >
      {LANGUAGES.map((language) => {
        const file = files?.languages[language] ?? null;
        const label = `Commentary (${language.toUpperCase()})`;
        // The caller's problems are shown beside the file's own state, so a language with a file
        // can still show an error.
        const said = problems(language);
        return (
          <Box key={language} component="section" aria-label={label}>
            <Typography component="h3" variant="subtitle1">
              {label}
            </Typography>
            <Typography color={file ? 'text.secondary' : 'error'} sx={{ mb: 1 }}>
              {file && files?.name
                ? `${files.name}, ${durationText(file.durationSeconds)}`
                : `No ${LANGUAGE_NAMES[language]} commentary`}
            </Typography>
            {said.length > 0 && <Typography color="error">{said.join('; ')}</Typography>}
            {file && files?.name && (
              <Box
                component="audio"
                controls
                preload="none"
                src={sourceFileUrl(`points/${slug}/${language}/${files.name}`)}
                aria-label={`Play the ${LANGUAGE_NAMES[language]} commentary`}
                sx={{ width: '100%', mb: 1 }}
              />
            )}
            <UploadButton
              label={`Upload the ${LANGUAGE_NAMES[language]} commentary`}
              accept="audio/mpeg,.mp3"
              upload={async (chosen) =>
                onUploaded((await uploadCommentary(slug, language, chosen)).name)
              }
            />
          </Box>
        );
      })}
    </Box>
  );
}
