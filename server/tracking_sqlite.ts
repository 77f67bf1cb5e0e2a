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

export const TRACKING_FILE = 'tracking.sqlite';

export class SqliteTrackingStore implements TrackingStore {
  private readonly insert: Database.Statement<[string, string]>;
  private readonly selectPage: Database.Statement<[number, number], TrackingEvent>;
  private readonly selectCounts: Database.Statement<[], LabelCount>;
  private readonly selectTotal: Database.Statement<[], { total: number }>;
  private readonly deleteAll: Database.Statement<[]>;

  private constructor(private readonly db: Database.Database) {
    db.pragma('journal_mode = WAL');
    db.exec(
      'CREATE TABLE IF NOT EXISTS events (' +
        'id INTEGER PRIMARY KEY AUTOINCREMENT, time TEXT NOT NULL, label TEXT NOT NULL)',
    );
    this.insert = db.prepare('INSERT INTO events (time, label) VALUES (?, ?)');
    this.selectPage = db.prepare(
      'SELECT id, time, label FROM events WHERE id > ? ORDER BY id LIMIT ?',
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

  async record(label: string, time: Date = new Date()): Promise<TrackingEvent> {
    checkLabel(label);
    const iso = time.toISOString();
    const result = this.insert.run(iso, label);
    return { id: Number(result.lastInsertRowid), time: iso, label };
  }

  async events(page: EventPage = {}): Promise<TrackingEvent[]> {
    return this.selectPage.all(page.after ?? 0, pageLimit(page));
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
