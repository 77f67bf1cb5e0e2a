// The point's trigger radius: how near the walker must be for auto-play to start its commentary.
import TextField from '@mui/material/TextField';
import { useState } from 'react';

export const DEFAULT_RADIUS_METRES = 30;
/** What the source folder takes; its range (5 to 500) is checked with the other problems. */
const kMetres = /^\d{1,3}(\.\d+)?$/;

export function RadiusField({
  value,
  problems,
  onChange,
}: {
  value: unknown;
  problems: readonly string[];
  /** A number of metres, or undefined for the default. */
  onChange(radius: number | undefined): void;
}) {
  const stored = typeof value === 'number' ? String(value) : '';
  // What is typed, kept while it is not a number yet.
  const [typed, setTyped] = useState<string | null>(null);
  const shown = typed ?? stored;
  const invalid = shown !== '' && !kMetres.test(shown.trim());
  return (
    <TextField
      label="Trigger radius (metres)"
      value={shown}
      inputMode="decimal"
      onChange={(event) => {
        const text = event.target.value;
        setTyped(text);
        if (text.trim() === '') onChange(undefined);
        else if (kMetres.test(text.trim())) onChange(Number(text.trim()));
      }}
      onBlur={() => setTyped(null)}
      error={invalid || problems.length > 0}
      helperText={
        problems.length > 0
          ? problems.join('; ')
          : invalid
            ? 'A number of metres, from 5 to 500'
            : `Where auto-play starts the commentary; ${DEFAULT_RADIUS_METRES} m when empty`
      }
      size="small"
      sx={{ maxWidth: 420 }}
    />
  );
}
