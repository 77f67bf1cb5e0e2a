// The usage page's range: two days typed or picked, a few ranges at one press, and the export of
// what the page shows.
import { Box, Button, Stack, TextField } from '@mui/material';
import type { DayRange } from './usage_api';
import { lastDays } from './usage_range';

const QUICK_RANGES = [7, 30, 365] as const;
const DAY_FIELDS = [
  { label: 'From', end: 'from' },
  { label: 'To', end: 'to' },
] as const;

export function UsageRangeForm({
  typed,
  problem,
  onType,
  exportHref,
}: {
  typed: DayRange;
  /** Why the typed range is not shown, or null. */
  problem: string | null;
  onType: (range: DayRange) => void;
  /** The CSV of the range on show. */
  exportHref: string;
}) {
  return (
    <Box component="form" aria-label="Date range" onSubmit={(e) => e.preventDefault()}>
      <Stack
        direction="row"
        spacing={2}
        useFlexGap
        sx={{ flexWrap: 'wrap', alignItems: 'flex-start' }}
      >
        {DAY_FIELDS.map(({ label, end }) => (
          <TextField
            key={end}
            label={label}
            type="date"
            size="small"
            value={typed[end]}
            onChange={(event) => onType({ ...typed, [end]: event.target.value })}
            error={problem !== null}
            helperText={end === 'from' ? (problem ?? 'UTC days') : undefined}
            slotProps={{ inputLabel: { shrink: true } }}
          />
        ))}
        {QUICK_RANGES.map((days) => (
          <Button key={days} variant="outlined" onClick={() => onType(lastDays(days))}>
            Last {days} days
          </Button>
        ))}
        <Button variant="contained" href={exportHref} download>
          Export CSV
        </Button>
      </Stack>
    </Box>
  );
}
