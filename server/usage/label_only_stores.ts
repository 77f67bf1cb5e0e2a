// Tracking stores as the version before the context left them: a table of times and labels, for
// the tests and the benchmark of the upgrade. Writes in batches, so a million events fit.
import Database from 'better-sqlite3';
import path from 'node:path';
import pg from 'pg';
import { TRACKING_FILE } from '../tracking_sqlite';

export interface LabelOnlyEvent {
  readonly time: string;
  readonly label: string;
}

const BATCH = 20_000;

/** Writes the SQLite file of a data folder. */
export function writeLabelOnlySqlite(dataDir: string, events: readonly LabelOnlyEvent[]): void {
  const db = new Database(path.join(dataDir, TRACKING_FILE));
  try {
    db.exec(
      'CREATE TABLE events (' +
        'id INTEGER PRIMARY KEY AUTOINCREMENT, time TEXT NOT NULL, label TEXT NOT NULL)',
    );
    const insert = db.prepare('INSERT INTO events (time, label) VALUES (?, ?)');
    db.transaction(() => events.forEach((event) => insert.run(event.time, event.label)))();
  } finally {
    db.close();
  }
}

/** Writes the tables of an empty PostgreSQL database, at migration version 1. */
export async function writeLabelOnlyPostgres(
  url: string,
  events: readonly LabelOnlyEvent[],
): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(
      'CREATE TABLE velquo_migrations (version integer PRIMARY KEY, ' +
        'applied_at timestamptz NOT NULL DEFAULT now());' +
        'CREATE TABLE tracking_events (' +
        'id bigserial PRIMARY KEY, time timestamptz NOT NULL, label text NOT NULL);' +
        'INSERT INTO velquo_migrations (version) VALUES (1)',
    );
    for (let start = 0; start < events.length; start += BATCH) {
      const batch = events.slice(start, start + BATCH);
      await client.query(
        'INSERT INTO tracking_events (time, label) ' +
          'SELECT * FROM unnest($1::timestamptz[], $2::text[])',
        [batch.map((event) => event.time), batch.map((event) => event.label)],
      );
    }
  } finally {
    await client.end();
  }
}
