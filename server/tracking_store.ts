// Where tracking events go: PostgreSQL when a database address is given (several servers can
// then share it), otherwise an SQLite file in the data folder.
import type { BatchedTrackingStore } from './tracking_batches';
import { PostgresTrackingStore } from './tracking_postgres';
import { SqliteTrackingStore } from './tracking_sqlite';

export interface TrackingStoreSettings {
  readonly dataDir: string;
  /** postgres://... ; SQLite when absent. */
  readonly databaseUrl: string | undefined;
}

export function openTrackingStore(settings: TrackingStoreSettings): Promise<BatchedTrackingStore> {
  return settings.databaseUrl === undefined
    ? Promise.resolve(SqliteTrackingStore.open(settings.dataDir))
    : PostgresTrackingStore.open(settings.databaseUrl);
}
