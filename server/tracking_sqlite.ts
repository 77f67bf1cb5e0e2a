// Tracking events in an SQLite file under the data folder, so that they survive a restart: the
// default store, enough for one machine. Each batch is one transaction.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { BatchedTrackingStore, type NewEvent, type TrackingDatabase } from './tracking_batches';
import { contextColumns, eventOfRow, type ContextColumns, type EventRow } from './tracking_columns';
import type { LabelCount, TrackingEvent } from './tracking_events';
import { applyUsageSchema, SqliteUsageQueries } from './usage/usage_sqlite';

export const TRACKING_FILE = 'tracking.sqlite';

/**
 * Keeps the statements prepared once in the constructor and runs them synchronously. The async
 * methods only fit them to the TrackingDatabase interface, and turn a thrown database error into a
 * rejected promise.
 */
class SqliteTracking implements TrackingDatabase {
  // better-sqlite3 works synchronously: one write at a time.
  readonly writers = 1;
  readonly usage: SqliteUsageQueries;
  private readonly insertMany: (events: readonly NewEvent[]) => TrackingEvent[];
  private readonly selectPage: Database.Statement<[number, number], EventRow>;
  private readonly selectCounts: Database.Statement<[], LabelCount>;
  private readonly selectTotal: Database.Statement<[], { total: number }>;
  private readonly deleteAll: Database.Statement<[]>;

  constructor(private readonly db: Database.Database) {
    db.pragma('journal_mode = WAL');
    db.exec(
      'CREATE TABLE IF NOT EXISTS events (' +
        'id INTEGER PRIMARY KEY AUTOINCREMENT, time TEXT NOT NULL, label TEXT NOT NULL)',
    );
    // Must come before the statements are prepared: the table created above has only id, time and
    // label, and preparing SQL that names a missing column throws.
    applyUsageSchema(db);
    this.usage = new SqliteUsageQueries(db);
    const insert = db.prepare<[string, string, ...ContextColumns]>(
      'INSERT INTO events (time, label, language, visit, leg, point) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // If one row fails, the exception rolls back the whole batch, so the store can reject every
    // caller in it without leaving some events written.
    this.insertMany = db.transaction((events: readonly NewEvent[]) =>
      events.map(({ time, label, context }) => {
        const iso = time.toISOString();
        const { lastInsertRowid } = insert.run(iso, label, ...contextColumns(context));
        // Built from the input without reading the row back. Context fields that were not given
        // stay absent, just as eventOfRow leaves them out for null columns.
        return { id: Number(lastInsertRowid), time: iso, label, ...context };
      }),
    );
    this.selectPage = db.prepare(
      'SELECT id, time, label, language, visit, leg, point FROM events ' +
        'WHERE id > ? ORDER BY id LIMIT ?',
    );
    // Equal counts are ordered by label, which keeps the answer stable between calls.
    this.selectCounts = db.prepare(
      'SELECT label, COUNT(*) AS count FROM events GROUP BY label ORDER BY count DESC, label',
    );
    this.selectTotal = db.prepare('SELECT COUNT(*) AS total FROM events');
    this.deleteAll = db.prepare('DELETE FROM events');
  }

  async insert(events: readonly NewEvent[]): Promise<TrackingEvent[]> {
    return this.insertMany(events);
  }

  async events(after: number, limit: number): Promise<TrackingEvent[]> {
    return this.selectPage.all(after, limit).map(eventOfRow);
  }

  async counts(): Promise<LabelCount[]> {
    return this.selectCounts.all();
  }

  async total(): Promise<number> {
    return this.selectTotal.get()?.total ?? 0;
  }

  async reset(): Promise<void> {
    // AUTOINCREMENT remembers the highest id even when the table is emptied, so later events get
    // larger ids and a reader's old after value does not hide them.
    this.deleteAll.run();
  }

  async close(): Promise<void> {
    // BatchedTrackingStore calls this once flushed has resolved, because a statement run on a
    // closed database throws.
    this.db.close();
  }
}

export class SqliteTrackingStore extends BatchedTrackingStore {
  /** Opens (creating if needed) the store in a data folder. */
  static open(dataDir: string): SqliteTrackingStore {
    // SQLite creates the file but not its folder; with recursive, an existing folder is no error.
    mkdirSync(dataDir, { recursive: true });
    return new SqliteTrackingStore(
      new SqliteTracking(new Database(path.join(dataDir, TRACKING_FILE))),
    );
  }
}
