// Tracking events in PostgreSQL (DATABASE_URL), so that several servers behind a load balancer
// share them. Each batch is one INSERT of every event waiting, through a small connection pool.
import pg from 'pg';
import { BatchedTrackingStore, type NewEvent, type TrackingDatabase } from './tracking_batches';
import { contextColumns, eventOfRow, type EventRow } from './tracking_columns';
import type { LabelCount, TrackingEvent } from './tracking_events';
import { PostgresUsageQueries, USAGE_MIGRATIONS } from './usage/usage_postgres';

/** Connections of one server; also the most batches in flight at once. */
const POOL_SIZE = 4;
/** Serialises the migrations of servers that start together. */
const MIGRATION_LOCK = 727_272;

/** The schema, one step per version; a step never changes once released. */
const MIGRATIONS: readonly { readonly version: number; readonly sql: string }[] = [
  {
    version: 1,
    sql:
      'CREATE TABLE tracking_events (' +
      'id bigserial PRIMARY KEY, time timestamptz NOT NULL, label text NOT NULL)',
  },
  ...USAGE_MIGRATIONS,
];

async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS velquo_migrations (' +
        'version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const { rows } = await client.query<{ version: number }>(
      'SELECT version FROM velquo_migrations',
    );
    const applied = new Set(rows.map((row) => row.version));
    for (const migration of MIGRATIONS) {
      if (applied.has(migration.version)) continue;
      await client.query(migration.sql);
      await client.query('INSERT INTO velquo_migrations (version) VALUES ($1)', [
        migration.version,
      ]);
    }
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

const EVENT_COLUMNS = 'id, time, label, language, visit, leg, point';

class PostgresTracking implements TrackingDatabase {
  readonly writers = POOL_SIZE;
  readonly usage: PostgresUsageQueries;

  constructor(private readonly pool: pg.Pool) {
    this.usage = new PostgresUsageQueries(pool);
  }

  async insert(events: readonly NewEvent[]): Promise<TrackingEvent[]> {
    const contexts = events.map((event) => contextColumns(event.context));
    const { rows } = await this.pool.query<EventRow>(
      'INSERT INTO tracking_events (time, label, language, visit, leg, point) ' +
        'SELECT * FROM unnest($1::timestamptz[], $2::text[], $3::text[], $4::text[], ' +
        `$5::integer[], $6::text[]) RETURNING ${EVENT_COLUMNS}`,
      [
        events.map((event) => event.time),
        events.map((event) => event.label),
        ...[0, 1, 2, 3].map((column) => contexts.map((values) => values[column])),
      ],
    );
    // Rows come back in the order of the arrays.
    return rows.map(eventOfRow);
  }

  async events(after: number, limit: number): Promise<TrackingEvent[]> {
    const { rows } = await this.pool.query<EventRow>(
      `SELECT ${EVENT_COLUMNS} FROM tracking_events WHERE id > $1 ORDER BY id LIMIT $2`,
      [after, limit],
    );
    return rows.map(eventOfRow);
  }

  async counts(): Promise<LabelCount[]> {
    const { rows } = await this.pool.query<LabelCount>(
      'SELECT label, COUNT(*)::integer AS count FROM tracking_events ' +
        'GROUP BY label ORDER BY count DESC, label COLLATE "C"',
    );
    return rows;
  }

  async total(): Promise<number> {
    const { rows } = await this.pool.query<{ total: number }>(
      'SELECT COUNT(*)::integer AS total FROM tracking_events',
    );
    return rows[0].total;
  }

  async reset(): Promise<void> {
    await this.pool.query('TRUNCATE tracking_events');
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

export class PostgresTrackingStore extends BatchedTrackingStore {
  /** Connects, and creates or updates the tables. */
  static async open(databaseUrl: string): Promise<PostgresTrackingStore> {
    const pool = new pg.Pool({ connectionString: databaseUrl, max: POOL_SIZE });
    // An idle connection the database closes must not take the server down.
    pool.on('error', () => undefined);
    try {
      await migrate(pool);
    } catch (error) {
      await pool.end();
      throw error;
    }
    return new PostgresTrackingStore(new PostgresTracking(pool));
  }
}
