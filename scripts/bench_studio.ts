// Measures the queries of the studio's usage page on a million tracking events, in SQLite and in
// PostgreSQL (a throwaway cluster of Debian's postgresql). The first tenth of the events is
// stored as an app before the context wrote them (labels only) and taken up by the store's
// upgrade; the rest goes through the triggers that keep the daily rollup, as the tracking call
// does. Each query runs once to warm up, then five times; its slowest run is its figure; then the
// page's routes, through a studio server on the same store, the same way.
//
//   npm run bench:studio
//   npm run bench:studio -- --events 200000
//
// Target: each query answers in at most 500 ms on both stores.
import Database from 'better-sqlite3';
import path from 'node:path';
import pg from 'pg';
import type { ServerSettings } from '../server/settings';
import { startStudioServer } from '../server/studio/studio_test_support';
import { startTemporaryPostgres } from '../server/temporary_postgres';
import { temporaryFolder } from '../server/test_support';
import { contextColumns } from '../server/tracking_columns';
import type { TrackingStore } from '../server/tracking_events';
import { PostgresTrackingStore } from '../server/tracking_postgres';
import { writeLabelOnlyPostgres, writeLabelOnlySqlite } from '../server/usage/label_only_stores';
import { SqliteTrackingStore, TRACKING_FILE } from '../server/tracking_sqlite';
import { usageCsv } from '../server/usage/usage_csv';
import {
  FIGURE_LABELS,
  usageOverview,
  VISIT_LABELS,
  visitFunnel,
} from '../server/usage/usage_figures';
import type { DayRange } from '../server/usage/usage_queries';
import { BENCH_DAYS, BENCH_LAST_DAY, benchEvents, type BenchEvent } from './usage_bench_events';

const TARGET_MS = 500;
const RUNS = 5;
/**
 * Events per transaction in SQLite and per INSERT statement in PostgreSQL.
 */
const BATCH = 20_000;

/**
 * Without the option the count is a million. A missing or non-numeric value becomes NaN and is
 * refused, as are fractions and counts under 1000.
 */
function eventCount(): number {
  const at = process.argv.indexOf('--events');
  const count = at < 0 ? 1_000_000 : Number(process.argv[at + 1]);
  if (!Number.isInteger(count) || count < 1000) throw new Error('--events takes a whole number');
  return count;
}

const count = eventCount();
/**
 * Held as an array, not consumed as a stream, because both stores are filled from the same events
 * and the split below needs their positions.
 */
const events = [...benchEvents(count)];
/**
 * Index of the first event that has a language. Events before it are written in the label-only
 * form, and those from it onwards are inserted with their context columns.
 */
const labelsOnly = events.findIndex((event) => event.context.language !== undefined);

const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counts in UTC, where days have 24 hours, so no clock change can shift the result. Ranges include
 * both ends: going back 29 days gives a range of 30.
 */
const dayBefore = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) - days * DAY_MS).toISOString().slice(0, 10);
/**
 * The order matters: `ranges[1]`, the whole year, is used below to choose the visit whose funnel
 * is measured.
 */
const ranges: { name: string; range: DayRange }[] = [
  { name: 'last 30 days', range: { from: dayBefore(BENCH_LAST_DAY, 29), to: BENCH_LAST_DAY } },
  {
    name: 'whole year',
    range: { from: dayBefore(BENCH_LAST_DAY, BENCH_DAYS - 1), to: BENCH_LAST_DAY },
  },
];

/**
 * The end is exclusive and the last batch may be shorter. From 100,000 to 1,000,000 it yields 45
 * batches of 20,000.
 */
function* batches(from: number, to: number): Generator<BenchEvent[]> {
  for (let start = from; start < to; start += BATCH)
    yield events.slice(start, Math.min(to, start + BATCH));
}

/**
 * The label-only rows must be in place before the store is opened, since opening performs the
 * upgrade timed here. The caller closes the returned store.
 */
async function sqliteStore(dir: string): Promise<TrackingStore> {
  writeLabelOnlySqlite(dir, events.slice(0, labelsOnly));
  let started = performance.now();
  const store = SqliteTrackingStore.open(dir);
  console.log(`SQLite: upgrade of ${labelsOnly} label-only events, ${seconds(started)}`);
  // A second connection to the store's file. The rollup is kept by triggers in the database, so
  // plain inserts from here update it too.
  const db = new Database(path.join(dir, TRACKING_FILE));
  const insert = db.prepare(
    'INSERT INTO events (time, label, language, visit, leg, point) VALUES (?, ?, ?, ?, ?, ?)',
  );
  started = performance.now();
  // One transaction per batch: without it SQLite would commit each insert separately, and the load
  // would mostly measure commits.
  for (const batch of batches(labelsOnly, events.length))
    db.transaction(() => {
      // `contextColumns` has to give language, visit, leg and point in that order, to fill the
      // last four of the six placeholders.
      for (const e of batch) insert.run(e.time, e.label, ...contextColumns(e.context));
    })();
  console.log(
    `SQLite: ${events.length - labelsOnly} events through the rollup, ${seconds(started)}`,
  );
  db.close();
  return store;
}

async function postgresStore(url: string): Promise<TrackingStore> {
  await writeLabelOnlyPostgres(url, events.slice(0, labelsOnly));
  let started = performance.now();
  const store = await PostgresTrackingStore.open(url);
  console.log(`PostgreSQL: upgrade of ${labelsOnly} label-only events, ${seconds(started)}`);
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  started = performance.now();
  for (const batch of batches(labelsOnly, events.length)) {
    // One row of four values per event; the parameters below turn these rows into one array per
    // column, as `unnest` expects. The statement thus has six parameters whatever the batch size,
    // while a placeholder per value would need 120,000 for a full batch, more than PostgreSQL
    // accepts.
    const columns = batch.map((e) => contextColumns(e.context));
    await client.query(
      'INSERT INTO tracking_events (time, label, language, visit, leg, point) ' +
        'SELECT * FROM unnest($1::timestamptz[], $2::text[], $3::text[], $4::text[], ' +
        '$5::integer[], $6::text[])',
      [
        batch.map((e) => e.time),
        batch.map((e) => e.label),
        ...[0, 1, 2, 3].map((column) => columns.map((values) => values[column])),
      ],
    );
  }
  console.log(
    `PostgreSQL: ${events.length - labelsOnly} events through the rollup, ${seconds(started)}`,
  );
  // Refreshes the planner's statistics and the visibility map after the bulk load, so the
  // measurements don't depend on whether autovacuum has already run.
  await client.query('VACUUM ANALYZE');
  await client.end();
  return store;
}

/**
 * The answer is kept with the time so that the two stores' results can be compared at the end.
 */
interface Measured {
  readonly query: string;
  readonly slowestMs: number;
  readonly answer: unknown;
}

/**
 * The first call is untimed. The slowest of the timed runs is kept, not their median, because the
 * target is a limit each run has to meet. A query that throws ends the benchmark.
 */
async function measure(query: string, run: () => Promise<unknown>): Promise<Measured> {
  let answer = await run();
  let slowestMs = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    answer = await run();
    slowestMs = Math.max(slowestMs, performance.now() - started);
  }
  return { query, slowestMs, answer };
}

/**
 * Both stores go through the same sequence of queries, which the comparison by position at the end
 * depends on.
 */
async function measureStore(store: TrackingStore): Promise<Measured[]> {
  const measured: Measured[] = [];
  // Taken once, from the whole year, so both ranges measure the funnel of the same visit. The list
  // must not be empty.
  const busiest = (await store.usage.visits(VISIT_LABELS, ranges[1].range))[0];
  for (const { name, range } of ranges) {
    for (const figure of ['visitsOpened', 'itinerariesStarted', 'commentariesPlayed'] as const)
      measured.push(
        await measure(`${figure}, ${name}`, () => store.usage.daily(FIGURE_LABELS[figure], range)),
      );
    measured.push(
      await measure(`visits named, ${name}`, () => store.usage.visits(VISIT_LABELS, range)),
    );
    measured.push(
      await measure(`funnel of the busiest visit, ${name}`, () =>
        visitFunnel(store.usage, busiest.visit, range),
      ),
    );
    measured.push(
      await measure(`the page's figures (the four above), ${name}`, () =>
        usageOverview(store.usage, range),
      ),
    );
    measured.push(
      await measure(`CSV export (figures and funnel), ${name}`, async () =>
        usageCsv(
          await usageOverview(store.usage, range),
          await visitFunnel(store.usage, busiest.visit, range),
        ),
      ),
    );
  }
  return measured;
}

/** The page's routes through a studio server on the same store: its answers as the page gets them. */
async function measureRoutes(
  settings: Partial<ServerSettings>,
  store: TrackingStore,
): Promise<Measured[]> {
  // `settings` must point at the data `store` reads: the visit is chosen through the store but
  // then asked of the server.
  const server = await startStudioServer(settings);
  try {
    const client = await server.signedIn();
    const busiest = (await store.usage.visits(VISIT_LABELS, ranges[1].range))[0].visit;
    const get = async (path: string) => {
      const response = await client.get(path);
      // An error answer stops the run, so a quick failure can't pass for a quick query.
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      // Reading the body belongs to the measured time, and its text is what the stores are
      // compared on.
      return response.text();
    };
    const measured: Measured[] = [];
    for (const { name, range } of ranges) {
      const query = `from=${range.from}&to=${range.to}`;
      for (const [route, path] of [
        ['GET /studio/api/usage', `/studio/api/usage?${query}`],
        ['GET /studio/api/usage/funnel', `/studio/api/usage/funnel?${query}&visit=${busiest}`],
        [
          'GET /studio/api/usage/export.csv',
          `/studio/api/usage/export.csv?${query}&visit=${busiest}`,
        ],
      ])
        measured.push(await measure(`${route}, ${name}`, () => get(path)));
    }
    return measured;
  } finally {
    await server.close();
  }
}

/**
 * Set by `report` for a slow query and further down for differing answers; it decides the exit
 * code.
 */
let missed = false;
function report(storeName: string, measured: Measured[]): void {
  for (const { query, slowestMs } of measured) {
    const met = slowestMs <= TARGET_MS;
    if (!met) missed = true;
    console.log(
      `${`${storeName}: ${query}`.padEnd(62)} ${`${slowestMs.toFixed(1)} ms`.padStart(10)}  ${met ? 'met' : 'missed'}`,
    );
  }
}

console.log(`${events.length} events from ${events[0].time} to ${events.at(-1)?.time}`);
const folder = temporaryFolder('bench-studio');
const database = await startTemporaryPostgres();
try {
  const sqlite = await sqliteStore(folder.dir);
  const postgres = await postgresStore(database.url);
  // The two lists must be built in the same order, in-process queries first and routes second,
  // because they are compared index by index.
  const fromSqlite = [
    ...(await measureStore(sqlite)),
    ...(await measureRoutes({ dataDir: folder.dir }, sqlite)),
  ];
  const fromPostgres = [
    ...(await measureStore(postgres)),
    ...(await measureRoutes({ databaseUrl: database.url }, postgres)),
  ];
  console.log(`\nEach query's slowest of ${RUNS} runs (target: at most ${TARGET_MS} ms)`);
  report('SQLite', fromSqlite);
  report('PostgreSQL', fromPostgres);
  // Found by its name, so the label given in `measureStore` and these two tests have to change
  // together. The route's export has a name starting with GET and doesn't match.
  const csv = fromSqlite.find(
    (m) => m.query.startsWith('CSV export') && m.query.endsWith('whole year'),
  )?.answer as string;
  console.log(`\nThe whole year's export: ${(csv.length / 1e6).toFixed(1)} MB`);
  // Compares serialised text, so a different row order or property order counts as a disagreement,
  // not just a different figure.
  const differing = fromSqlite.filter(
    (m, i) => JSON.stringify(m.answer) !== JSON.stringify(fromPostgres[i].answer),
  );
  if (differing.length > 0) {
    missed = true;
    console.log(`The stores disagree on: ${differing.map((m) => m.query).join('; ')}`);
  } else console.log('Both stores give the same answers.');
  await sqlite.close();
  await postgres.close();
} finally {
  // Runs on failure too, so neither the cluster nor the folder outlives the benchmark.
  await database.stop();
  folder.remove();
}
// Setting the code, instead of calling `process.exit`, lets pending output be written first.
if (missed) process.exitCode = 1;
