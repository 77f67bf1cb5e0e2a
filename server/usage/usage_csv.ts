// The usage export, CSV (RFC 4180): the figures the page shows, one line per day, figure,
// language and, for the funnel of the visit on show, leg. An empty visit means every visit.
import type { UsageOverview, VisitFunnel } from '../../src/studio/usage/usage_api';
import { FIGURE_NAMES } from './usage_figures';
import type { DailyCount } from './usage_queries';

export const CSV_COLUMNS = ['day', 'figure', 'language', 'visit', 'leg', 'count'] as const;

/** What the page calls a language the event did not give (events older than the language). */
export const UNKNOWN_LANGUAGE = 'unknown';

function field(value: string | number): string {
  const text = String(value);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

interface Line extends DailyCount {
  readonly figure: string;
  readonly visit?: string;
  readonly leg?: number;
}

export function usageCsv(overview: UsageOverview, funnel: VisitFunnel | null): string {
  const of = (figure: string, counts: readonly DailyCount[], visit?: string): Line[] =>
    counts.map((count) => ({ ...count, figure, visit }));
  const lines: Line[] = [
    ...of(FIGURE_NAMES.visitsOpened, overview.visitsOpened),
    ...of(FIGURE_NAMES.itinerariesStarted, overview.itinerariesStarted),
    ...of(FIGURE_NAMES.commentariesPlayed, overview.commentariesPlayed),
    ...(funnel === null
      ? []
      : [
          ...of(FIGURE_NAMES.itinerariesStarted, funnel.started, funnel.visit),
          ...funnel.legs.map((leg) => ({
            ...leg,
            figure: FIGURE_NAMES.legsReached,
            visit: funnel.visit,
          })),
        ]),
  ];
  const text = lines.map((line) =>
    [
      line.day,
      line.figure,
      line.language === '' ? UNKNOWN_LANGUAGE : line.language,
      line.visit ?? '',
      line.leg ?? '',
      line.count,
    ]
      .map(field)
      .join(','),
  );
  return [CSV_COLUMNS.join(','), ...text].map((line) => `${line}\r\n`).join('');
}
