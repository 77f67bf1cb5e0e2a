/*
 * Runs the usage figures end to end against real SQLite and PostgreSQL databases and expects
 * identical results from both. Each entry of the kinds table writes a labels-only store and then
 * opens it with the current store class, so the tests read figures from a rollup that had to be
 * built over existing rows. Events then go in through the store's record method, and come back
 * through the overview, the funnel and the CSV export. A last suite, for PostgreSQL alone, has
 * three stores write to one database at the same time. The cluster and the list of folders are
 * shared by the tests and released at the end.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTemporaryPostgres, type TemporaryPostgres } from '../temporary_postgres';
import { temporaryFolder } from '../test_support';
import type { TrackingContext } from '../tracking_context';
import type { TrackingStore } from '../tracking_events';
import { PostgresTrackingStore } from '../tracking_postgres';
import { SqliteTrackingStore } from '../tracking_sqlite';
import { writeLabelOnlyPostgres, writeLabelOnlySqlite } from './label_only_stores';
import { usageCsv } from './usage_csv';
import { FIGURE_LABELS, usageOverview, visitFunnel } from './usage_figures';

// The same figures from both stores, each a real database: SQLite in a temporary folder, and a
// throwaway PostgreSQL cluster.
let database: TemporaryPostgres;
const folders: { remove(): void }[] = [];
beforeAll(async () => {
  database = await startTemporaryPostgres();
}, 60_000);
afterAll(async () => {
  // The optional call covers a cluster that failed to start: the variable is then still undefined,
  // and the folders must be removed all the same.
  await database?.stop();
  folders.forEach((folder) => folder.remove());
});

/** A new PostgreSQL database, so that each test starts from nothing. */
async function freshPostgresUrl(): Promise<string> {
  // Base 36 gives only digits and lower-case letters, so the name needs no quoting in CREATE
  // DATABASE, which takes no bound parameters.
  const name = `usage_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client({ connectionString: database.url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  // Relies on the cluster's address ending in "/postgres"; with another ending the replacement
  // would change nothing and the tests would share one database.
  return database.url.replace(/\/postgres$/, `/${name}`);
}

interface Kind {
  readonly name: string;
  /** A store whose events were written before the context existed: labels only. */
  withOldEvents(events: readonly { label: string; time: string }[]): Promise<TrackingStore>;
}

const kinds: Kind[] = [
  {
    name: 'SQLite',
    async withOldEvents(events) {
      const folder = temporaryFolder('usage');
      folders.push(folder);
      // The old table has to be on disk before the store opens, since opening is what must add the
      // context columns and fill the rollup.
      writeLabelOnlySqlite(folder.dir, events);
      return SqliteTrackingStore.open(folder.dir);
    },
  },
  {
    name: 'PostgreSQL',
    async withOldEvents(events) {
      const url = await freshPostgresUrl();
      await writeLabelOnlyPostgres(url, events);
      return PostgresTrackingStore.open(url);
    },
  },
];

const range = { from: '2026-03-01', to: '2026-03-31' };
/**
 * Noon UTC by default, far from either midnight, so the event's day is the one given; the padding
 * turns hour 9 into "09", which the ISO format requires.
 */
const at = (day: string, hour = 12) => new Date(`${day}T${String(hour).padStart(2, '0')}:00:00Z`);

describe.each(kinds)('usage figures in $name', (kind) => {
  it('counts old label-only events as unknown, and new ones by language, day, visit and leg', async () => {
    const store = await kind.withOldEvents([
      { label: FIGURE_LABELS.visitsOpened, time: '2026-03-02T08:00:00.000Z' },
      { label: FIGURE_LABELS.visitsOpened, time: '2026-03-02T09:00:00.000Z' },
      { label: FIGURE_LABELS.itinerariesStarted, time: '2026-03-02T09:01:00.000Z' },
      { label: FIGURE_LABELS.legsReached, time: '2026-03-02T09:02:00.000Z' },
    ]);
    try {
      const record = (label: string, time: Date, context: TrackingContext) =>
        store.record(label, time, context);
      const oldTown = { visit: 'old-town' };
      await record(FIGURE_LABELS.visitsOpened, at('2026-03-02'), { language: 'en', ...oldTown });
      // The last minute of a UTC day, and the first of the next.
      await record(FIGURE_LABELS.visitsOpened, new Date('2026-03-02T23:59:59.999Z'), {
        language: 'fr',
        ...oldTown,
      });
      await record(FIGURE_LABELS.visitsOpened, new Date('2026-03-03T00:00:00.000Z'), {
        language: 'fr',
        visit: 'castle',
      });
      await record(FIGURE_LABELS.itinerariesStarted, at('2026-03-03'), {
        language: 'fr',
        ...oldTown,
      });
      // Sent out of order, 140, 141, then 0, while the funnel must return them sorted. Leg 0 also
      // proves that zero stays a real leg, distinct from the -1 the rollup keeps for none.
      for (const [leg, times] of [
        [140, 3],
        [141, 2],
        [0, 1],
      ])
        for (let i = 0; i < times; i++)
          await record(FIGURE_LABELS.legsReached, at('2026-03-03'), {
            language: 'fr',
            leg,
            ...oldTown,
          });
      await record(FIGURE_LABELS.commentariesPlayed, at('2026-03-04'), {
        language: 'it',
        point: 'notre-dame',
      });
      // Outside the range, and a label no figure reads.
      await record(FIGURE_LABELS.visitsOpened, at('2026-04-01'), { language: 'en' });
      await record('Trevik LandingPage', at('2026-03-02'), { language: 'en' });

      const overview = await usageOverview(store.usage, range);
      // The two migrated events share one row with an empty language, which sorts before "en". The
      // two French events a millisecond apart fall on different days.
      expect(overview.visitsOpened).toEqual([
        { day: '2026-03-02', language: '', count: 2 },
        { day: '2026-03-02', language: 'en', count: 1 },
        { day: '2026-03-02', language: 'fr', count: 1 },
        { day: '2026-03-03', language: 'fr', count: 1 },
      ]);
      expect(overview.itinerariesStarted).toEqual([
        { day: '2026-03-02', language: '', count: 1 },
        { day: '2026-03-03', language: 'fr', count: 1 },
      ]);
      expect(overview.commentariesPlayed).toEqual([
        { day: '2026-03-04', language: 'it', count: 1 },
      ]);
      // Openings and starts add up: old-town has two openings and one start, castle one opening.
      // Events without a visit are left out.
      expect(overview.visits).toEqual([
        { visit: 'old-town', count: 3 },
        { visit: 'castle', count: 1 },
      ]);

      // The migrated start of March 2nd names no visit, so only the start of March 3rd belongs to
      // this funnel.
      const funnel = await visitFunnel(store.usage, 'old-town', range);
      expect(funnel).toEqual({
        range,
        visit: 'old-town',
        started: [{ day: '2026-03-03', language: 'fr', count: 1 }],
        legs: [
          { day: '2026-03-03', language: 'fr', leg: 0, count: 1 },
          { day: '2026-03-03', language: 'fr', leg: 140, count: 3 },
          { day: '2026-03-03', language: 'fr', leg: 141, count: 2 },
        ],
      });
      // Every line ends in CRLF, the last included, hence the empty string that closes the split.
      expect(usageCsv(overview, funnel).split('\r\n')).toEqual([
        'day,figure,language,visit,leg,count',
        '2026-03-02,visits opened,unknown,,,2',
        '2026-03-02,visits opened,en,,,1',
        '2026-03-02,visits opened,fr,,,1',
        '2026-03-03,visits opened,fr,,,1',
        '2026-03-02,itineraries started,unknown,,,1',
        '2026-03-03,itineraries started,fr,,,1',
        '2026-03-04,commentaries played,it,,,1',
        '2026-03-03,itineraries started,fr,old-town,,1',
        '2026-03-03,legs reached,fr,old-town,0,1',
        '2026-03-03,legs reached,fr,old-town,140,3',
        '2026-03-03,legs reached,fr,old-town,141,2',
        '',
      ]);
      // Third from the end in writing order: the April opening and the landing page event were
      // recorded after it.
      expect((await store.events({ limit: 10_000 })).at(-3)).toMatchObject({
        label: FIGURE_LABELS.commentariesPlayed,
        language: 'it',
        point: 'notre-dame',
      });
    } finally {
      await store.close();
    }
  });

  it('keeps the rollup equal to the events through a reset and new events', async () => {
    const store = await kind.withOldEvents([]);
    try {
      const context = { language: 'pt', visit: 'old-town' } as const;
      for (let i = 0; i < 5; i++)
        await store.record(FIGURE_LABELS.visitsOpened, at('2026-03-10'), context);
      await store.reset();
      // Checks the rollup itself, not the events: if its row outlived the reset, the next event
      // would bring the count to 6 instead of 1.
      expect(await store.usage.daily(FIGURE_LABELS.visitsOpened, range)).toEqual([]);
      await store.record(FIGURE_LABELS.visitsOpened, at('2026-03-10'), context);
      expect(await store.usage.daily(FIGURE_LABELS.visitsOpened, range)).toEqual([
        { day: '2026-03-10', language: 'pt', count: 1 },
      ]);
    } finally {
      await store.close();
    }
  });
});

describe('usage figures in PostgreSQL under concurrent servers', () => {
  it('counts every event when batches of several servers add to the same days at once', async () => {
    const url = await freshPostgresUrl();
    const stores = await Promise.all([1, 2, 3].map(() => PostgresTrackingStore.open(url)));
    try {
      const languages = ['fr', 'es', 'en', 'it', 'pt'] as const;
      // Batches of three servers add to the same rollup rows at once.
      await Promise.all(
        Array.from({ length: 900 }, (_, i) =>
          stores[i % 3].record(FIGURE_LABELS.legsReached, at(`2026-03-0${1 + (i % 7)}`), {
            language: languages[(i * 7) % 5],
            visit: 'old-town',
            leg: 140 + ((i * 13) % 4),
          }),
        ),
      );
      // One store is enough to read what all three wrote, because the rollup lives in the
      // database.
      const rows = await stores[0].usage.visitLegs('old-town', [FIGURE_LABELS.legsReached], range);
      expect(rows.reduce((sum, row) => sum + row.count, 0)).toBe(900);
      // 7, 5 and 4 share no factor, so the day, language and leg repeat together only every 140
      // events, and 900 events reach all 140 combinations. Events 0, 140 and 280 have the same key
      // but go to stores 0, 2 and 1, so every row is contended.
      expect(rows.length).toBe(7 * 5 * 4);
    } finally {
      await Promise.all(stores.map((store) => store.close()));
    }
  });
});
