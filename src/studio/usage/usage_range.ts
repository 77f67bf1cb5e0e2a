// The date range the usage page shows: UTC days, as the tracking store counts them.
import type { DayRange } from './usage_api';

const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_DAYS = 30;
/** What the server answers at most. */
export const MAX_DAYS = 3 * 366;

export const dayText = (time: number) => new Date(time).toISOString().slice(0, 10);
const timeOf = (day: string) => Date.parse(`${day}T00:00:00Z`);

/** The `days` days up to today (UTC). */
export function lastDays(days: number, now: Date = new Date()): DayRange {
  const to = dayText(now.getTime());
  return { from: dayText(timeOf(to) - (days - 1) * DAY_MS), to };
}

/** Why a range typed in the form cannot be shown, or null. */
export function rangeProblem(range: DayRange): string | null {
  const valid = (day: string) => /^\d{4}-\d{2}-\d{2}$/.test(day) && !Number.isNaN(timeOf(day));
  if (!valid(range.from) || !valid(range.to)) return 'Give both days.';
  if (timeOf(range.from) > timeOf(range.to)) return '"From" must not come after "To".';
  if ((timeOf(range.to) - timeOf(range.from)) / DAY_MS + 1 > MAX_DAYS)
    return `A range covers at most ${MAX_DAYS} days.`;
  return null;
}

const shortDay = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  timeZone: 'UTC',
});
const longDay = new Intl.DateTimeFormat('en-GB', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

const tableDay = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "4 Mar": the charts' axis. */
export const shortDayLabel = (day: string) => shortDay.format(timeOf(day));
/** "Wed 4 Mar 2026": the readouts. */
export const longDayLabel = (day: string) => longDay.format(timeOf(day));
/** "4 Mar 2026": the tables. */
export const tableDayLabel = (day: string) => tableDay.format(timeOf(day));
