// The usage figures in the SQLite store: the context columns of the events, and a daily rollup
// that triggers keep equal to the events (one row per label, day, language, visit, leg and point),
// so that a page of figures reads a few thousand rows whatever the number of events.
import type Database from 'better-sqlite3';
import {
  legOfRollup,
  NO_LEG,
  type DailyCount,
  type DayRange,
  type UsageQueries,
  type VisitLegCount,
} from './usage_queries';

const KEY = 'label, day, language, visit, leg, point';
/** The rollup key of an event; `row` is "NEW.", "OLD." in a trigger, "" over the table. */
const keyOf = (row: string) =>
  `${row}label, substr(${row}time, 1, 10), coalesce(${row}language, ''), ` +
  `coalesce(${row}visit, ''), coalesce(${row}leg, ${NO_LEG}), coalesce(${row}point, '')`;
const sameKeyAs = (row: string) => `(${KEY}) = (${keyOf(row)})`;

/** Schema steps after the events table itself, by `user_version`; a step never changes. */
const STEPS: readonly string[] = [
  'ALTER TABLE events ADD COLUMN language TEXT;' +
    'ALTER TABLE events ADD COLUMN visit TEXT;' +
    'ALTER TABLE events ADD COLUMN leg INTEGER;' +
    'ALTER TABLE events ADD COLUMN point TEXT;' +
    'CREATE TABLE events_daily (label TEXT NOT NULL, day TEXT NOT NULL, ' +
    'language TEXT NOT NULL, visit TEXT NOT NULL, leg INTEGER NOT NULL, point TEXT NOT NULL, ' +
    `count INTEGER NOT NULL, PRIMARY KEY (${KEY})) WITHOUT ROWID;` +
    'CREATE INDEX events_daily_visit ON events_daily (visit, label, day);' +
    `INSERT INTO events_daily (${KEY}, count) SELECT ${keyOf('')}, ` +
    'COUNT(*) FROM events GROUP BY 1, 2, 3, 4, 5, 6;' +
    'CREATE TRIGGER events_daily_insert AFTER INSERT ON events BEGIN ' +
    `INSERT INTO events_daily (${KEY}, count) VALUES (${keyOf('NEW.')}, 1) ` +
    `ON CONFLICT (${KEY}) DO UPDATE SET count = count + 1; END;` +
    'CREATE TRIGGER events_daily_delete AFTER DELETE ON events BEGIN ' +
    `UPDATE events_daily SET count = count - 1 WHERE ${sameKeyAs('OLD.')}; ` +
    `DELETE FROM events_daily WHERE ${sameKeyAs('OLD.')} AND count <= 0; END;`,
];

/** Brings a store of any earlier version up to date, in one transaction. */
export function applyUsageSchema(db: Database.Database): void {
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    for (const step of STEPS.slice(version)) db.exec(step);
    db.pragma(`user_version = ${STEPS.length}`);
  }).immediate();
}

const withLeg = <T extends { leg: number }>(row: T) => ({ ...row, leg: legOfRollup(row.leg) });
const inRange = 'day >= @from AND day <= @to';
const labelList = (labels: readonly string[]) =>
  Object.fromEntries(labels.map((label, index) => [`label${index}`, label]));
const labelsIn = (labels: readonly string[]) =>
  `label IN (${labels.map((_, index) => `@label${index}`).join(', ')})`;

export class SqliteUsageQueries implements UsageQueries {
  private readonly selectDaily: Database.Statement<[DayRange & { label: string }], DailyCount>;

  constructor(private readonly db: Database.Database) {
    this.selectDaily = db.prepare(
      `SELECT day, language, SUM(count) AS count FROM events_daily WHERE label = @label ` +
        `AND ${inRange} GROUP BY day, language ORDER BY day, language`,
    );
  }

  async daily(label: string, range: DayRange): Promise<DailyCount[]> {
    return this.selectDaily.all({ label, from: range.from, to: range.to });
  }

  async visitLegs(
    visit: string,
    labels: readonly string[],
    range: DayRange,
  ): Promise<VisitLegCount[]> {
    if (labels.length === 0) return [];
    const rows = this.db
      .prepare<[object], Omit<VisitLegCount, 'leg'> & { leg: number }>(
        `SELECT label, day, leg, language, SUM(count) AS count FROM events_daily ` +
          `WHERE visit = @visit AND ${labelsIn(labels)} AND ${inRange} ` +
          'GROUP BY label, day, leg, language ORDER BY label, day, leg, language',
      )
      .all({ visit, from: range.from, to: range.to, ...labelList(labels) });
    return rows.map(withLeg);
  }

  async visits(
    labels: readonly string[],
    range: DayRange,
  ): Promise<{ visit: string; count: number }[]> {
    if (labels.length === 0) return [];
    return this.db
      .prepare<[object], { visit: string; count: number }>(
        `SELECT visit, SUM(count) AS count FROM events_daily ` +
          `WHERE visit <> '' AND ${labelsIn(labels)} AND ${inRange} ` +
          'GROUP BY visit ORDER BY count DESC, visit',
      )
      .all({ from: range.from, to: range.to, ...labelList(labels) });
  }
}
