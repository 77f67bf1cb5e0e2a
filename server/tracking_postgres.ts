// Tracking events in PostgreSQL (DATABASE_URL), so that several servers behind a load balancer
// share them. Requests that arrive together are written together: each insert takes every event
// waiting at that moment, and an event is answered only once its batch is committed.
import pg from 'pg';
import {
  checkLabel,
  pageLimit,
  type EventPage,
  type LabelCount,
  type TrackingEvent,
  type TrackingStore,
} from './tracking_events';
import { contextColumns, eventOfRow, type EventRow } from './tracking_columns';
import type { TrackingContext } from './tracking_context';
import { PostgresUsageQueries, USAGE_MIGRATIONS } from './usage/usage_postgres';

/** Connections of one server; also the most batches in flight at once. */
const POOL_SIZE = 4;
const MAX_BATCH = 1000;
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

interface Waiting {
  readonly time: Date;
  readonly label: string;
  readonly context: TrackingContext;
  resolve(event: TrackingEvent): void;
  reject(error: unknown): void;
}

const EVENT_COLUMNS = 'id, time, label, language, visit, leg, point';

export class PostgresTrackingStore implements TrackingStore {
  private waiting: Waiting[] = [];
  private batchesInFlight = 0;
  private flushScheduled = false;
  readonly usage: PostgresUsageQueries;

  private constructor(private readonly pool: pg.Pool) {
    this.usage = new PostgresUsageQueries(pool);
  }

  /** Connects, and creates or updates the table. */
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
    return new PostgresTrackingStore(pool);
  }

  record(
    label: string,
    time: Date = new Date(),
    context: TrackingContext = {},
  ): Promise<TrackingEvent> {
    try {
      checkLabel(label);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ time, label, context, resolve, reject });
      this.scheduleFlush();
    });
  }

  /** After the requests read in this turn of the event loop, so that they share a batch. */
  private scheduleFlush(): void {
    if (this.flushScheduled || this.batchesInFlight >= POOL_SIZE || this.waiting.length === 0)
      return;
    this.flushScheduled = true;
    setImmediate(() => {
      this.flushScheduled = false;
      void this.flush();
    });
  }

  private async flush(): Promise<void> {
    const batch = this.waiting.splice(0, MAX_BATCH);
    if (batch.length === 0) return;
    this.batchesInFlight += 1;
    this.scheduleFlush();
    try {
      const contexts = batch.map((event) => contextColumns(event.context));
      const { rows } = await this.pool.query<EventRow>(
        'INSERT INTO tracking_events (time, label, language, visit, leg, point) ' +
          'SELECT * FROM unnest($1::timestamptz[], $2::text[], $3::text[], $4::text[], ' +
          `$5::integer[], $6::text[]) RETURNING ${EVENT_COLUMNS}`,
        [
          batch.map((event) => event.time),
          batch.map((event) => event.label),
          ...[0, 1, 2, 3].map((column) => contexts.map((values) => values[column])),
        ],
      );
      // Rows come back in the order of the arrays.
      batch.forEach((event, index) => event.resolve(eventOfRow(rows[index])));
    } catch (error) {
      for (const event of batch) event.reject(error);
    } finally {
      this.batchesInFlight -= 1;
      this.scheduleFlush();
    }
  }

  async events(page: EventPage = {}): Promise<TrackingEvent[]> {
    const { rows } = await this.pool.query<EventRow>(
      `SELECT ${EVENT_COLUMNS} FROM tracking_events WHERE id > $1 ORDER BY id LIMIT $2`,
      [page.after ?? 0, pageLimit(page)],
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

  /** Waits for the events already received, then disconnects. */
  async close(): Promise<void> {
    while (this.waiting.length > 0 || this.batchesInFlight > 0)
      await new Promise((resolve) => setTimeout(resolve, 5));
    await this.pool.end();
  }
}
