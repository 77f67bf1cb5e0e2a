// Usage events of the tracking call, kept in an SQLite file under the data folder so that they
// survive a restart of the server.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export interface TrackingEvent {
  readonly id: number;
  /** ISO 8601, UTC. */
  readonly time: string;
  readonly label: string;
}

export interface LabelCount {
  readonly label: string;
  readonly count: number;
}

export const TRACKING_FILE = 'tracking.sqlite';

export class TrackingStore {
  private readonly insert: Database.Statement<[string, string]>;
  private readonly selectAll: Database.Statement<[], TrackingEvent>;
  private readonly selectCounts: Database.Statement<[], LabelCount>;
  private readonly deleteAll: Database.Statement<[]>;

  private constructor(private readonly db: Database.Database) {
    db.pragma('journal_mode = WAL');
    db.exec(
      'CREATE TABLE IF NOT EXISTS events (' +
        'id INTEGER PRIMARY KEY AUTOINCREMENT, time TEXT NOT NULL, label TEXT NOT NULL)',
    );
    this.insert = db.prepare('INSERT INTO events (time, label) VALUES (?, ?)');
    this.selectAll = db.prepare('SELECT id, time, label FROM events ORDER BY id');
    this.selectCounts = db.prepare(
      'SELECT label, COUNT(*) AS count FROM events GROUP BY label ORDER BY count DESC, label',
    );
    this.deleteAll = db.prepare('DELETE FROM events');
  }

  /** Opens (creating if needed) the store in a data folder. */
  static open(dataDir: string): TrackingStore {
    mkdirSync(dataDir, { recursive: true });
    return new TrackingStore(new Database(path.join(dataDir, TRACKING_FILE)));
  }

  record(label: string, time: Date = new Date()): TrackingEvent {
    const iso = time.toISOString();
    const result = this.insert.run(iso, label);
    return { id: Number(result.lastInsertRowid), time: iso, label };
  }

  /** Every event, oldest first. */
  events(): TrackingEvent[] {
    return this.selectAll.all();
  }

  /** Events per label, the most frequent first. */
  counts(): LabelCount[] {
    return this.selectCounts.all();
  }

  reset(): void {
    this.deleteAll.run();
  }

  close(): void {
    this.db.close();
  }
}
