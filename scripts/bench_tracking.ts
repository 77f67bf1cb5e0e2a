// The tracking part of bench:server: the content call and the tracking call at 50 connections,
// with the tracking events in SQLite and in PostgreSQL (a throwaway cluster of Debian's
// postgresql). After each tracking run the stored events are counted against the answers: none
// may be lost. Target: tracking on PostgreSQL holds at least half of SQLite's requests per second.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEVELOPMENT_CONTENT_API_TOKEN } from '../server/settings';
import { startTemporaryPostgres } from '../server/temporary_postgres';
import type { Load, LoadTool } from './bench_load';
import { startDemoServer } from './bench_demo_server';

const CONNECTIONS = 50;
const TARGET_RATIO = 0.5;
const CONTENT_PATH = '/en/offlineAPI?app=ridivazavu';
const TRACKING_PATH = '/tracking/Bench%20tap';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface StoreFigures {
  readonly content: Load;
  readonly tracking: Load;
  readonly stored: number;
}

async function storedEvents(url: string): Promise<number> {
  const { counts } = (await (await fetch(`${url}/__admin/tracking/counts`)).json()) as {
    counts: { count: number }[];
  };
  return counts.reduce((sum, entry) => sum + entry.count, 0);
}

async function measureStore(
  port: number,
  seconds: number,
  load: LoadTool,
  databaseUrl?: string,
): Promise<StoreFigures> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velquo-bench-server-'));
  const server = await startDemoServer({ port, dataDir, admin: true, databaseUrl });
  try {
    const run = (route: string, time: number, headers: string[] = []) =>
      load({ url: `${server.url}${route}`, seconds: time, connections: CONNECTIONS, headers });
    const auth = [`Authorization: Token ${DEVELOPMENT_CONTENT_API_TOKEN}`];
    await run(CONTENT_PATH, 2, auth); // warm-up
    const content = await run(CONTENT_PATH, seconds, auth);
    await run(TRACKING_PATH, 2);
    await fetch(`${server.url}/__admin/tracking`, { method: 'DELETE' });
    const tracking = await run(TRACKING_PATH, seconds);
    // Requests cut at the end of the run may still be in the store's hands.
    await sleep(500);
    const stored = await storedEvents(server.url);
    return { content, tracking, stored };
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Prints the figures; resolves whether the target was met with no event lost. */
export async function measureTracking(seconds: number, load: LoadTool): Promise<boolean> {
  const sqlite = await measureStore(18787, seconds, load);
  const postgres = await startTemporaryPostgres();
  let pg: StoreFigures;
  try {
    pg = await measureStore(18788, seconds, load, postgres.url);
  } finally {
    await postgres.stop();
  }
  const row = (what: string, figures: Load) =>
    `${what.padEnd(34)} ${figures.requestsPerSecond.toFixed(0).padStart(8)} req/s   p99 ${figures.p99Ms.toFixed(1).padStart(6)} ms`;
  console.log(`\nTracking, ${CONNECTIONS} connections (answers uncompressed)`);
  console.log(row('content call, SQLite server', sqlite.content));
  console.log(row('content call, PostgreSQL server', pg.content));
  console.log(row('tracking, SQLite', sqlite.tracking));
  console.log(row('tracking, PostgreSQL', pg.tracking));
  let lost = false;
  for (const [name, figures] of [
    ['SQLite', sqlite],
    ['PostgreSQL', pg],
  ] as const) {
    // Every answered event is stored; at most one request per connection was cut in flight.
    const sound =
      figures.stored >= figures.tracking.ok &&
      figures.stored <= figures.tracking.answered + CONNECTIONS;
    lost ||= !sound;
    console.log(
      `${name}: ${figures.tracking.ok} events answered, ${figures.stored} stored: ${sound ? 'none lost' : 'LOST OR EXTRA EVENTS'}`,
    );
  }
  const ratio = pg.tracking.requestsPerSecond / sqlite.tracking.requestsPerSecond;
  const met = ratio >= TARGET_RATIO && !lost;
  console.log(
    `tracking on PostgreSQL at least ${TARGET_RATIO} x SQLite, no event lost: ` +
      `${ratio.toFixed(2)} x, ${met ? 'met' : 'missed'}`,
  );
  return met;
}
