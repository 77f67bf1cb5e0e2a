// Tracking events in an SQLite file under the data folder, so that they survive a restart: the
// default store, enough for one machine.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  checkLabel,
  pageLimit,
  type EventPage,
  type LabelCount,
  type TrackingEvent,
  type TrackingStore,
} from './tracking_events';
import { contextColumns, eventOfRow, type ContextColumns, type EventRow } from './tracking_columns';
import type { TrackingContext } from './tracking_context';
import { applyUsageSchema, SqliteUsageQueries } from './usage/usage_sqlite';

export const TRACKING_FILE = 'tracking.sqlite';

export class SqliteTrackingStore implements TrackingStore {
  private readonly insert: Database.Statement<[string, string, ...ContextColumns]>;
  private readonly selectPage: Database.Statement<[number, number], EventRow>;
  private readonly selectCounts: Database.Statement<[], LabelCount>;
  private readonly selectTotal: Database.Statement<[], { total: number }>;
  private readonly deleteAll: Database.Statement<[]>;
  readonly usage: SqliteUsageQueries;

  private constructor(private readonly db: Database.Database) {
    db.pragma('journal_mode = WAL');
    db.exec(
      'CREATE TABLE IF NOT EXISTS events (' +
        'id INTEGER PRIMARY KEY AUTOINCREMENT, time TEXT NOT NULL, label TEXT NOT NULL)',
    );
    applyUsageSchema(db);
    this.usage = new SqliteUsageQueries(db);
    this.insert = db.prepare(
      'INSERT INTO events (time, label, language, visit, leg, point) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.selectPage = db.prepare(
      'SELECT id, time, label, language, visit, leg, point FROM events ' +
        'WHERE id > ? ORDER BY id LIMIT ?',
    );
    this.selectCounts = db.prepare(
      'SELECT label, COUNT(*) AS count FROM events GROUP BY label ORDER BY count DESC, label',
    );
    this.selectTotal = db.prepare('SELECT COUNT(*) AS total FROM events');
    this.deleteAll = db.prepare('DELETE FROM events');
  }

  /** Opens (creating if needed) the store in a data folder. */
  static open(dataDir: string): SqliteTrackingStore {
    mkdirSync(dataDir, { recursive: true });
    return new SqliteTrackingStore(new Database(path.join(dataDir, TRACKING_FILE)));
  }

  async record(
    label: string,
    time: Date = new Date(),
    context: TrackingContext = {},
  ): Promise<TrackingEvent> {
    checkLabel(label);
    const iso = time.toISOString();
    const result = this.insert.run(iso, label, ...contextColumns(context));
    return { id: Number(result.lastInsertRowid), time: iso, label, ...context };
  }

  async events(page: EventPage = {}): Promise<TrackingEvent[]> {
    return this.selectPage.all(page.after ?? 0, pageLimit(page)).map(eventOfRow);
  }

  async counts(): Promise<LabelCount[]> {
    return this.selectCounts.all();
  }

  async total(): Promise<number> {
    return this.selectTotal.get()?.total ?? 0;
  }

  async reset(): Promise<void> {
    this.deleteAll.run();
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
