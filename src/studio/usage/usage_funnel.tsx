// A visit's funnel: how many started it and reached each of its legs, per language over the
// range, and day by day.
import { MenuItem, TextField, Typography } from '@mui/material';
import { useMemo } from 'react';
import type { VisitFunnel, VisitOutline } from './usage_api';
import { UsageChart } from './usage_chart';
import { languageColumns, NO_EVENTS, UsageSection } from './usage_figure';
import { tableDayLabel } from './usage_range';
import { funnelByDay, funnelSeries, funnelSteps } from './usage_series';
import { UsageTable } from './usage_table';

/**
 * The slug is the select's value and goes back through onVisit; the name is only displayed.
 */
export interface FunnelChoice {
  readonly slug: string;
  readonly name: string;
}

/**
 * A whole of 0 gives an empty cell instead of NaN or Infinity. 3 of 8 is 37.5, shown as "38 %".
 * The result can pass 100, since legs count page openings: 6 openings for 5 starts give "120 %".
 */
const percent = (part: number, whole: number) =>
  whole === 0 ? '' : `${Math.round((part / whole) * 100)} %`;

/**
 * A step's position in `steps` is also its index in the series' categories, values and totals and
 * in each day's row, so everything below can share one index.
 */
function FunnelFigures({ funnel, outline }: { funnel: VisitFunnel; outline?: VisitOutline }) {
  // The chart is drawn anew when its series changes: once per funnel.
  const { steps, series } = useMemo(() => {
    // The steps come first because funnelSeries drops counts whose key is not among them. Building
    // both in one memo also keeps them from the same funnel and outline.
    const stepsOfFunnel = funnelSteps(funnel, outline);
    return { steps: stepsOfFunnel, series: funnelSeries(funnel, stepsOfFunnel) };
  }, [funnel, outline]);
  // This return has to stay below useMemo, as React needs the same hooks to run on every render.
  if (series.total === 0) return <Typography>{NO_EVENTS}</Typography>;
  const labelOf = new Map(steps.map((step) => [step.key, step.label]));
  const label = (key: string) => labelOf.get(key) ?? key;
  // The axis has little room: "Started", "1", "2"...
  const axisLabel = (key: string) =>
    key === 'started' ? 'Started' : String(steps.findIndex((step) => step.key === key));
  // funnelSteps puts "started" first, so index 0 is the number of starts, the base of the
  // percentages.
  const started = series.totals[0];
  // The visit's own last leg: legs it no longer has come after it.
  const last =
    outline !== undefined && outline.legs.length > 0 ? outline.legs.length : steps.length - 1;
  // Step 0 is the start, so the last leg's index equals the number of legs. With two legs in the
  // outline and one removed leg there are four steps, and `last` is 2, not 3. It is 0 when there
  // are no legs at all, and the sentence then speaks of starts alone.
  const summary =
    last === 0
      ? `${started} started.`
      : `${started} started, ${series.totals[last]} reached the last leg.`;
  // funnelByDay returns a row for each day of the range, so the days without events are removed
  // here, for the table only.
  const byDay = funnelByDay(funnel, steps).filter((row) => row.values.some((value) => value > 0));
  return (
    <>
      <UsageChart
        title={`Funnel of ${outline?.name ?? funnel.visit}`}
        series={series}
        categoryLabel={axisLabel}
        readoutLabel={label}
        summary={summary}
        legendTotals={false}
      />
      <UsageTable
        caption="Funnel per language"
        columns={['Step', ...languageColumns(series), 'Of started']}
        rows={steps.map((step, at) => ({
          key: step.key,
          head: step.label,
          cells: [
            ...series.languages.map((language) => language.values[at]),
            series.totals[at],
            percent(series.totals[at], started),
          ],
        }))}
      />
      <UsageTable
        caption="Funnel day by day, days with events"
        columns={['Day', ...steps.map((step) => step.label)]}
        rows={byDay.map((row) => ({
          key: row.day,
          head: tableDayLabel(row.day),
          cells: row.values,
        }))}
      />
    </>
  );
}

export function UsageFunnel({
  choices,
  visit,
  onVisit,
  funnel,
  outline,
}: {
  choices: readonly FunnelChoice[];
  visit: string | undefined;
  onVisit: (slug: string) => void;
  /** The funnel of `visit`, once it has arrived. */
  funnel: VisitFunnel | undefined;
  outline: VisitOutline | undefined;
}) {
  // After another visit is picked, `funnel` may still belong to the one before. Comparing its
  // visit with the picked one hides such figures, while the select stays in place.
  return (
    <UsageSection
      title="Funnel per visit"
      intro="Itineraries started, then each opening of a leg's page, in the order the visit walks them."
    >
      {choices.length === 0 || visit === undefined ? (
        <Typography>{NO_EVENTS}</Typography>
      ) : (
        <>
          <TextField
            select
            label="Visit"
            value={visit}
            onChange={(event) => onVisit(event.target.value)}
            size="small"
            sx={{ minWidth: 240, maxWidth: '100%', marginY: 1 }}
          >
            {choices.map((choice) => (
              <MenuItem key={choice.slug} value={choice.slug}>
                {choice.name}
              </MenuItem>
            ))}
          </TextField>
          {funnel !== undefined && funnel.visit === visit && (
            <FunnelFigures funnel={funnel} outline={outline} />
          )}
        </>
      )}
    </UsageSection>
  );
}
