// A text in the five languages side by side: "Name (EN)", "Name (FR)"... A missing translation
// is marked on its field, with the catalogue tool's problem when it has one.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { LANGUAGE_NAMES, LANGUAGES, type Language, type Texts } from '../catalogue/catalogue_types';

/** English first: the guide writes it first, and the studio lists records by it. */
const SHOWN_ORDER: readonly Language[] = [
  'en',
  ...LANGUAGES.filter((language) => language !== 'en'),
];

export function TranslatedTexts({
  label,
  value,
  onChange,
  problems,
  multiline = false,
  optional = false,
}: {
  label: string;
  value: Texts | null | undefined;
  onChange(next: Texts): void;
  /** The problems of each language's field. */
  problems(language: Language): string[];
  multiline?: boolean;
  /** An optional text: no language is marked while all are empty. */
  optional?: boolean;
}) {
  const texts = value ?? {};
  const allEmpty = LANGUAGES.every((language) => (texts[language] ?? '').trim() === '');
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'grid',
        gap: 1.5,
        gridTemplateColumns: { xs: '1fr', md: 'repeat(5, minmax(0, 1fr))' },
        mb: 2,
      }}
    >
      {SHOWN_ORDER.map((language) => {
        const text = texts[language] ?? '';
        const missing = text.trim() === '' && !(optional && allEmpty);
        const said = problems(language);
        return (
          <TextField
            key={language}
            label={`${label} (${language.toUpperCase()})`}
            value={text}
            onChange={(event) => onChange({ ...texts, [language]: event.target.value })}
            multiline={multiline}
            minRows={multiline ? 4 : undefined}
            maxRows={multiline ? 12 : undefined}
            error={missing || said.length > 0}
            helperText={
              said.length > 0
                ? said.join('; ')
                : missing
                  ? `Missing ${LANGUAGE_NAMES[language]} translation`
                  : ' '
            }
            size="small"
            fullWidth
          />
        );
      })}
    </Box>
  );
}
