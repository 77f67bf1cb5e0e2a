// One figure of the usage page, per day and language: its heading, its chart and its table.
import { Box, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { UsageChart } from './usage_chart';
import { longDayLabel, shortDayLabel, tableDayLabel } from './usage_range';
import type { Series } from './usage_series';
import { UsageTable } from './usage_table';

/** A section of the page under its own heading. */
export function UsageSection({
  title,
  intro,
  children,
}: {
  title: string;
  intro: string;
  children: ReactNode;
}) {
  // The heading carries this id and the section points to it, which gives the section its
  // accessible name. The page shows several sections at once, so a fixed id would occur more than
  // once.
  const id = useId();
  return (
    <Box component="section" aria-labelledby={id} sx={{ marginTop: 4 }}>
      <Typography variant="h5" component="h2" id={id}>
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ marginBottom: 1 }}>
        {intro}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Stands in for the chart and table when a series has a total of 0, and for the funnel when no
 * visit can be picked.
 */
export const NO_EVENTS = 'Nothing in this range.';

/** Days as rows, a column per language and the total. */
export function languageColumns(series: Series): string[] {
  // The order must match the cells of each row: one value per language in series order, then the
  // total. Callers put their own columns around these, such as "Day" before or "Of started" after.
  return [...series.languages.map((language) => language.name), 'Total'];
}

/**
 * The chart gets every day of the range, while the table leaves out days with a total of 0. Rows
 * are dropped inside flatMap, so `at` stays the day's position in the whole series.
 */
export function UsageFigure({
  title,
  intro,
  series,
}: {
  title: string;
  intro: string;
  /**
   * Pass the same object while the figures are unchanged: the chart is destroyed and built again
   * whenever this reference changes.
   */
  series: Series;
}) {
  return (
    <UsageSection title={title} intro={intro}>
      {series.total === 0 ? (
        <Typography>{NO_EVENTS}</Typography>
      ) : (
        <>
          <UsageChart
            title={`${title} per day`}
            series={series}
            categoryLabel={shortDayLabel}
            readoutLabel={longDayLabel}
          />
          <UsageTable
            caption={`${title} per day and language, days with events`}
            columns={['Day', ...languageColumns(series)]}
            rows={series.categories.flatMap((day, at) =>
              series.totals[at] === 0
                ? []
                : [
                    {
                      key: day,
                      head: tableDayLabel(day),
                      cells: [
                        ...series.languages.map((language) => language.values[at]),
                        series.totals[at],
                      ],
                    },
                  ],
            )}
          />
        </>
      )}
    </UsageSection>
  );
}
