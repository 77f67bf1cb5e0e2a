// Where tracking events go: PostgreSQL when a database address is given (several servers can
// then share it), otherwise an SQLite file in the data folder.
import { SqliteTrackingStore } from './tracking_sqlite';
import { PostgresTrackingStore } from './tracking_postgres';
import type { TrackingStore } from './tracking_events';

export interface TrackingStoreSettings {
  readonly dataDir: string;
  /** postgres://... ; SQLite when absent. */
  readonly databaseUrl: string | undefined;
}

export function openTrackingStore(settings: TrackingStoreSettings): Promise<TrackingStore> {
  return settings.databaseUrl === undefined
    ? Promise.resolve(SqliteTrackingStore.open(settings.dataDir))
    : PostgresTrackingStore.open(settings.databaseUrl);
}
