// What the usage page shows, in terms of the app's tracking labels, and the date range it asks.
import type { UsageOverview, VisitFunnel } from '../../src/studio/usage/usage_api';
import { isSlug } from '../tracking_context';
import type { DayRange, UsageQueries, VisitLegCount } from './usage_queries';

/** The labels the app sends at each of the page's figures. */
export const FIGURE_LABELS = {
  visitsOpened: 'On VisitDetail Page',
  itinerariesStarted: 'CLICK on Start Visit',
  legsReached: 'On Step Page (trevik)',
  commentariesPlayed: 'Commentary Played',
} as const;

export type Figure = keyof typeof FIGURE_LABELS;

/** How the export names each figure. */
export const FIGURE_NAMES: Readonly<Record<Figure, string>> = {
  visitsOpened: 'visits opened',
  itinerariesStarted: 'itineraries started',
  legsReached: 'legs reached',
  commentariesPlayed: 'commentaries played',
};

/** A visit opened or started names it: enough to list the visits that have a funnel. */
export const VISIT_LABELS = [FIGURE_LABELS.visitsOpened, FIGURE_LABELS.itinerariesStarted];

/** A date range or visit the page cannot ask for; its message is safe to send back. */
export class UsageRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UsageRequestError';
  }
}

export const DEFAULT_RANGE_DAYS = 30;
export const MAX_RANGE_DAYS = 3 * 366;
const DAY_MS = 24 * 60 * 60 * 1000;

const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10);

function timeOf(name: string, value: string): number {
  const time = /^\d{4}-\d{2}-\d{2}$/.test(value) ? Date.parse(`${value}T00:00:00Z`) : NaN;
  // Date.parse takes 2026-02-30 for March 2nd: the day must read back the same.
  if (Number.isNaN(time) || dayOf(time) !== value)
    throw new UsageRequestError(`"${name}" must be a day, YYYY-MM-DD`);
  return time;
}

/** `from` and `to` of a query, both included; the last 30 days up to `today` when absent. */
export function dayRangeOf(query: URLSearchParams, today: Date = new Date()): DayRange {
  const to = query.get('to') ?? dayOf(today.getTime());
  const toTime = timeOf('to', to);
  const from = query.get('from') ?? dayOf(toTime - (DEFAULT_RANGE_DAYS - 1) * DAY_MS);
  const fromTime = timeOf('from', from);
  if (fromTime > toTime) throw new UsageRequestError('"from" comes after "to"');
  if ((toTime - fromTime) / DAY_MS + 1 > MAX_RANGE_DAYS)
    throw new UsageRequestError(`A range covers at most ${MAX_RANGE_DAYS} days`);
  return { from, to };
}

/** The visit a funnel is asked for. */
export function visitOf(query: URLSearchParams): string {
  const visit = query.get('visit') ?? '';
  if (!isSlug(visit)) throw new UsageRequestError('"visit" must be the slug of a visit');
  return visit;
}

export async function usageOverview(
  queries: UsageQueries,
  range: DayRange,
): Promise<UsageOverview> {
  const [visitsOpened, itinerariesStarted, commentariesPlayed, visits] = await Promise.all([
    queries.daily(FIGURE_LABELS.visitsOpened, range),
    queries.daily(FIGURE_LABELS.itinerariesStarted, range),
    queries.daily(FIGURE_LABELS.commentariesPlayed, range),
    queries.visits(VISIT_LABELS, range),
  ]);
  return { range, visitsOpened, itinerariesStarted, commentariesPlayed, visits };
}

export async function visitFunnel(
  queries: UsageQueries,
  visit: string,
  range: DayRange,
): Promise<VisitFunnel> {
  const rows = await queries.visitLegs(
    visit,
    [FIGURE_LABELS.itinerariesStarted, FIGURE_LABELS.legsReached],
    range,
  );
  const dailyOf = ({ day, language, count }: VisitLegCount) => ({ day, language, count });
  const started = rows.filter((row) => row.label === FIGURE_LABELS.itinerariesStarted);
  const legs = rows.flatMap((row) =>
    row.label === FIGURE_LABELS.legsReached && row.leg !== null
      ? [{ ...dailyOf(row), leg: row.leg }]
      : [],
  );
  return { range, visit, started: started.map(dailyOf), legs };
}
