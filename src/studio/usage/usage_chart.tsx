// A stacked bar chart of counts per category (day or funnel step), one colour per language, drawn
// by uPlot on a canvas. The canvas says nothing to assistive technology: the chart is a focusable
// group whose arrow keys move along the categories, and a live line below reads out the one under
// the pointer or the keyboard. The same figures are in the table beside each chart.
import { Box, Typography } from '@mui/material';
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { Series } from './usage_series';

export interface UsageChartProps {
  /** The chart's accessible name, e.g. "Visits opened per day". */
  readonly title: string;
  readonly series: Series;
  /** How a category is written on the axis. */
  readonly categoryLabel: (category: string) => string;
  /** How it is written in the readout; the axis's way when not given. */
  readonly readoutLabel?: (category: string) => string;
  /** The readout while no category is picked; the total when not given. */
  readonly summary?: string;
  /** Each language's total beside its name (a funnel's steps do not add up). */
  readonly legendTotals?: boolean;
  readonly height?: number;
}

/**
 * Each language's bar stacked on the ones before it: uPlot draws the tallest first. Nothing to
 * draw is null, which uPlot leaves out (a zero would draw a hairline).
 */
function stacked(series: Series): (number | null)[][] {
  const running = series.categories.map(() => 0);
  return series.languages.map((language) =>
    language.values.map((value, at) => ((running[at] += value) === 0 ? null : running[at])),
  );
}

function chartData(series: Series): uPlot.AlignedData {
  return [series.categories.map((_, at) => at), ...stacked(series).reverse()];
}

function chartOptions(props: UsageChartProps, width: number): uPlot.Options {
  const { series, categoryLabel } = props;
  const bars = uPlot.paths.bars?.({ size: [0.7, 48] });
  const top = Math.max(1, ...series.totals);
  return {
    width,
    height: props.height ?? 220,
    legend: { show: false },
    cursor: { y: false, drag: { x: false, y: false }, points: { show: false } },
    scales: {
      x: { time: false, range: [-0.5, Math.max(0.5, series.categories.length - 0.5)] },
      y: { range: [0, Math.ceil(top * 1.1)] },
    },
    axes: [
      {
        // Integer steps only: a category sits at each whole number.
        incrs: [1, 2, 3, 7, 14, 28, 56, 91, 182],
        space: 56,
        size: 32,
        values: (_, splits) =>
          splits.map((at) =>
            Number.isInteger(at) && at >= 0 && at < series.categories.length
              ? categoryLabel(series.categories[at])
              : '',
          ),
      },
      { incrs: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000, 50_000] },
    ],
    series: [
      {},
      ...[...series.languages].reverse().map((language) => ({
        label: language.name,
        stroke: language.colour,
        width: 0,
        fill: language.colour,
        paths: bars,
        points: { show: false },
      })),
    ],
  };
}

function readout(props: UsageChartProps, at: number | null): string {
  const { series } = props;
  if (at === null || at >= series.categories.length)
    return `${props.summary ?? `${series.total} in all.`} Arrow keys or the pointer show each one.`;
  const parts = series.languages
    .filter((language) => language.values[at] > 0)
    .map((language) => `${language.name} ${language.values[at]}`);
  const label = (props.readoutLabel ?? props.categoryLabel)(series.categories[at]);
  return `${label}: ${series.totals[at]}${parts.length > 0 ? ` (${parts.join(', ')})` : ''}`;
}

export function UsageChart(props: UsageChartProps) {
  const container = useRef<HTMLDivElement>(null);
  const chart = useRef<uPlot | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  const readoutId = useId();
  const { series } = props;
  // The labels and sizes of the last render, for a chart that is rebuilt when its figures change.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const root = container.current;
    if (root === null) return;
    const plot = new uPlot(chartOptions(latest.current, root.clientWidth), chartData(series), root);
    plot.root.setAttribute('aria-hidden', 'true');
    plot.hooks.setCursor = [(u) => setSelected(u.cursor.idx ?? null)];
    chart.current = plot;
    const resize = new ResizeObserver(() =>
      plot.setSize({ width: root.clientWidth, height: plot.height }),
    );
    resize.observe(root);
    return () => {
      resize.disconnect();
      plot.destroy();
      chart.current = null;
    };
  }, [series]);

  const last = series.categories.length - 1;
  const moveTo = (at: number) => {
    const plot = chart.current;
    const index = Math.max(0, Math.min(last, at));
    setSelected(index);
    plot?.setCursor({ left: plot.valToPos(index, 'x'), top: 10 }, false);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Partial<Record<string, number>> = {
      ArrowRight: 1,
      ArrowLeft: -1,
      PageDown: 7,
      PageUp: -7,
    };
    const step = steps[event.key];
    if (step !== undefined) moveTo(selected === null ? (step > 0 ? 0 : last) : selected + step);
    else if (event.key === 'Home') moveTo(0);
    else if (event.key === 'End') moveTo(last);
    else return;
    event.preventDefault();
  };

  return (
    <Box>
      <Box
        role="group"
        aria-label={props.title}
        aria-describedby={readoutId}
        tabIndex={0}
        onKeyDown={onKeyDown}
        sx={{
          borderRadius: 1,
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
        }}
      >
        <div ref={container} />
      </Box>
      <Typography
        id={readoutId}
        variant="body2"
        aria-live="polite"
        sx={{ minHeight: '2.5em', marginTop: 0.5 }}
      >
        {readout(props, selected)}
      </Typography>
      <Box
        component="ul"
        aria-label={`${props.title}: languages`}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, listStyle: 'none', margin: 0, padding: 0 }}
      >
        {series.languages.map((language) => (
          <Box
            component="li"
            key={language.language}
            sx={{ display: 'flex', alignItems: 'center' }}
          >
            <Box
              aria-hidden
              sx={{ width: 12, height: 12, borderRadius: '2px', bgcolor: language.colour, mr: 1 }}
            />
            <Typography variant="body2">
              {props.legendTotals === false ? language.name : `${language.name}: ${language.total}`}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
