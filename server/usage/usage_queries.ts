// The figures of the studio's usage page, read from the daily rollup of the tracking events that
// both stores keep up to date as events are written (see usage_sqlite.ts, usage_postgres.ts).
// The days and counts are the shapes the studio's page reads: one description for both sides.
import type { DailyCount, DayRange } from '../../src/studio/usage/usage_api';

export type { DailyCount, DayRange };

/** The events of one label for one visit, on one day, at one leg (null: none), in one language. */
export interface VisitLegCount extends DailyCount {
  readonly label: string;
  readonly leg: number | null;
}

export interface UsageQueries {
  /** One label's events per day and language. */
  daily(label: string, range: DayRange): Promise<DailyCount[]>;
  /** Some labels' events of one visit per label, day, leg and language. */
  visitLegs(visit: string, labels: readonly string[], range: DayRange): Promise<VisitLegCount[]>;
  /** The visits some labels' events name, most events first. */
  visits(labels: readonly string[], range: DayRange): Promise<{ visit: string; count: number }[]>;
}

/** The rollup keeps -1 for "no leg": a primary key column cannot be null. */
export const NO_LEG = -1;

export const legOfRollup = (leg: number): number | null => (leg === NO_LEG ? null : leg);
