// The usage figures in the PostgreSQL store: the context columns of the events, and a daily rollup
// that statement triggers keep equal to the events. A batch of events adds to the rollup in one
// statement, its rows taken in key order so that batches of several servers never deadlock.
import type pg from 'pg';
import {
  legOfRollup,
  NO_LEG,
  type DailyCount,
  type DayRange,
  type UsageQueries,
  type VisitLegCount,
} from './usage_queries';

const KEY = 'label, day, language, visit, leg, point';
const KEY_OF_EVENT =
  "label, to_char(time AT TIME ZONE 'UTC', 'YYYY-MM-DD'), coalesce(language, ''), " +
  "coalesce(visit, ''), " +
  `coalesce(leg, ${NO_LEG}), coalesce(point, '')`;

/** What the events of `table` add (1) or take (-1) from the rollup, grouped by key. */
const rollupOf = (table: string, sign: 1 | -1) =>
  `SELECT ${KEY_OF_EVENT}, ${sign} * COUNT(*) FROM ${table} ` +
  'GROUP BY 1, 2, 3, 4, 5, 6 ORDER BY 1, 2, 3, 4, 5, 6';

const addTo = (table: string, sign: 1 | -1) =>
  `INSERT INTO tracking_daily AS daily (${KEY}, count) ${rollupOf(table, sign)} ` +
  `ON CONFLICT (${KEY}) DO UPDATE SET count = daily.count + EXCLUDED.count`;

/** The schema steps of the usage figures, after the events table (version 1). */
export const USAGE_MIGRATIONS: readonly { readonly version: number; readonly sql: string }[] = [
  {
    version: 2,
    sql:
      // First, so that its lock holds back every insert until the rollup and its triggers exist.
      'ALTER TABLE tracking_events ADD COLUMN language text, ADD COLUMN visit text, ' +
      'ADD COLUMN leg integer, ADD COLUMN point text;' +
      // Days as "YYYY-MM-DD", every text in byte order: sorted and compared as SQLite does.
      'CREATE TABLE tracking_daily (label text COLLATE "C" NOT NULL, ' +
      'day text COLLATE "C" NOT NULL, language text COLLATE "C" NOT NULL, ' +
      'visit text COLLATE "C" NOT NULL, leg integer NOT NULL, point text COLLATE "C" NOT NULL, ' +
      `count bigint NOT NULL, PRIMARY KEY (${KEY}));` +
      'CREATE INDEX tracking_daily_visit ON tracking_daily (visit, label, day);' +
      `${addTo('tracking_events', 1)};` +
      'CREATE FUNCTION tracking_daily_added() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN ' +
      `${addTo('added', 1)}; RETURN NULL; END $$;` +
      'CREATE FUNCTION tracking_daily_removed() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN ' +
      `${addTo('removed', -1)}; DELETE FROM tracking_daily WHERE count <= 0; RETURN NULL; END $$;` +
      'CREATE FUNCTION tracking_daily_emptied() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN ' +
      'TRUNCATE tracking_daily; RETURN NULL; END $$;' +
      'CREATE TRIGGER tracking_daily_insert AFTER INSERT ON tracking_events ' +
      'REFERENCING NEW TABLE AS added FOR EACH STATEMENT EXECUTE FUNCTION tracking_daily_added();' +
      'CREATE TRIGGER tracking_daily_delete AFTER DELETE ON tracking_events ' +
      'REFERENCING OLD TABLE AS removed FOR EACH STATEMENT ' +
      'EXECUTE FUNCTION tracking_daily_removed();' +
      'CREATE TRIGGER tracking_daily_truncate AFTER TRUNCATE ON tracking_events ' +
      'FOR EACH STATEMENT EXECUTE FUNCTION tracking_daily_emptied();',
  },
];

const inRange = 'day >= $1 AND day <= $2';

/** Counts stay far below 2^31: an integer, which pg gives as a number. */
const COUNT = 'SUM(count)::integer AS count';

type Rollup<T> = Omit<T, 'leg'> & { leg: number };
const withLeg = <T extends { leg: number }>(row: T) => ({ ...row, leg: legOfRollup(row.leg) });

export class PostgresUsageQueries implements UsageQueries {
  constructor(private readonly pool: pg.Pool) {}

  async daily(label: string, range: DayRange): Promise<DailyCount[]> {
    const { rows } = await this.pool.query<DailyCount>(
      `SELECT day, language, ${COUNT} FROM tracking_daily ` +
        `WHERE label = $3 AND ${inRange} GROUP BY day, language ORDER BY day, language`,
      [range.from, range.to, label],
    );
    return rows;
  }

  async visitLegs(
    visit: string,
    labels: readonly string[],
    range: DayRange,
  ): Promise<VisitLegCount[]> {
    const { rows } = await this.pool.query<Rollup<VisitLegCount>>(
      `SELECT label, day, leg, language, ${COUNT} FROM tracking_daily ` +
        `WHERE visit = $3 AND label = ANY($4) AND ${inRange} ` +
        'GROUP BY label, day, leg, language ORDER BY label, day, leg, language',
      [range.from, range.to, visit, labels],
    );
    return rows.map(withLeg);
  }

  async visits(
    labels: readonly string[],
    range: DayRange,
  ): Promise<{ visit: string; count: number }[]> {
    const { rows } = await this.pool.query<{ visit: string; count: number }>(
      `SELECT visit, ${COUNT} FROM tracking_daily ` +
        `WHERE visit <> '' AND label = ANY($3) AND ${inRange} ` +
        'GROUP BY visit ORDER BY count DESC, visit',
      [range.from, range.to, labels],
    );
    return rows;
  }
}
