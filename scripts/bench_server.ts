// Measures the demo content server under load: requests per second and the 99th percentile of the
// latency at 50 concurrent connections, for the content call and for the tracking call, with the
// tracking events in SQLite and in PostgreSQL (a throwaway cluster of Debian's postgresql). After
// each tracking run the stored events are counted against the answers: none may be lost. Uses wrk
// when it is installed (apt-get install -y wrk), a keep-alive client of its own otherwise.
//
//   npm run bench:server                 (run it in a network namespace of its own if ports clash)
//   npm run bench:server -- --seconds 5
//
// Target: tracking on PostgreSQL holds at least half of SQLite's requests per second.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { REPO_ROOT } from '../server/repo_paths';
import { DEVELOPMENT_CONTENT_API_TOKEN } from '../server/settings';
import { startTemporaryPostgres, type TemporaryPostgres } from '../server/temporary_postgres';

const run = promisify(execFile);
const CONNECTIONS = 50;
const TARGET_RATIO = 0.5;
const CONTENT_PATH = '/en/offlineAPI?app=ridivazavu';
const TRACKING_PATH = '/tracking/Bench%20tap';
const AUTHORIZATION = `Token ${DEVELOPMENT_CONTENT_API_TOKEN}`;

interface Load {
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
  /** Answers with a 2xx status. */
  readonly ok: number;
  /** Every answer, whatever its status. */
  readonly answered: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function hasWrk(): Promise<boolean> {
  try {
    await run('wrk', ['--version']);
    return true;
  } catch (error) {
    // wrk prints its version and exits with 1.
    return (error as { code?: unknown }).code === 1;
  }
}

function milliseconds(text: string): number {
  const match = /^([\d.]+)(us|ms|s)$/.exec(text);
  if (!match) throw new Error(`wrk printed a latency I cannot read: ${text}`);
  const factor = { us: 0.001, ms: 1, s: 1000 }[match[2] as 'us' | 'ms' | 's'];
  return Number(match[1]) * factor;
}

async function loadWithWrk(url: string, seconds: number, headers: string[]): Promise<Load> {
  const { stdout } = await run(
    'wrk',
    [
      '-t4',
      `-c${CONNECTIONS}`,
      `-d${seconds}s`,
      '--latency',
      ...headers.flatMap((header) => ['-H', header]),
      url,
    ],
    { maxBuffer: 1 << 20 },
  );
  const number = (pattern: RegExp) => {
    const match = pattern.exec(stdout);
    if (!match) throw new Error(`wrk printed no ${pattern}:\n${stdout}`);
    return match[1];
  };
  const answered = Number(number(/(\d+) requests in/));
  const failed = Number(/Non-2xx or 3xx responses: (\d+)/.exec(stdout)?.[1] ?? 0);
  return {
    requestsPerSecond: Number(number(/Requests\/sec:\s+([\d.]+)/)),
    p99Ms: milliseconds(number(/\s99%\s+([\d.]+(?:us|ms|s))/)),
    ok: answered - failed,
    answered,
  };
}

/** 50 keep-alive connections, each sending its next request when the last one is answered. */
async function loadWithNode(url: string, seconds: number, headers: string[]): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const headerMap = Object.fromEntries(
    headers.map((header) => [header.split(':')[0], header.slice(header.indexOf(':') + 1).trim()]),
  );
  const latencies: number[] = [];
  let ok = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;
  const once = () =>
    new Promise<void>((resolve, reject) => {
      const sent = performance.now();
      const req = request(url, { agent, headers: headerMap }, (res) => {
        res.resume();
        res.on('end', () => {
          latencies.push(performance.now() - sent);
          if ((res.statusCode ?? 0) < 300) ok += 1;
          resolve();
        });
      });
      req.on('error', reject);
      req.end();
    });
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < deadline) await once();
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    requestsPerSecond: latencies.length / elapsed,
    p99Ms: latencies[Math.floor(latencies.length * 0.99)] ?? NaN,
    ok,
    answered: latencies.length,
  };
}

interface Server {
  readonly url: string;
  stop(): Promise<void>;
}

async function startServer(port: number, dataDir: string, databaseUrl?: string): Promise<Server> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join('server', 'main.ts'),
      '--api-only',
      '--port',
      String(port),
      '--data-dir',
      dataDir,
      // The load comes from one address: no limit, or it would measure the limit.
      '--tracking-rate',
      '0',
    ],
    {
      cwd: REPO_ROOT,
      // The request log would cost as much as the requests: thrown away.
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}) },
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    try {
      const response = await fetch(`${url}/__admin/state`);
      if (response.ok) break;
    } catch {
      if (child.exitCode !== null || tries > 200) throw new Error('The server did not start');
    }
    await sleep(100);
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

async function storedEvents(url: string): Promise<number> {
  const { counts } = (await (await fetch(`${url}/__admin/tracking/counts`)).json()) as {
    counts: { count: number }[];
  };
  return counts.reduce((sum, entry) => sum + entry.count, 0);
}

interface StoreFigures {
  readonly content: Load;
  readonly tracking: Load;
  readonly stored: number;
}

async function measureStore(
  name: string,
  port: number,
  seconds: number,
  load: typeof loadWithWrk,
  databaseUrl?: string,
): Promise<StoreFigures> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velquo-bench-server-'));
  const server = await startServer(port, dataDir, databaseUrl);
  try {
    const auth = [`Authorization: ${AUTHORIZATION}`];
    await load(`${server.url}${CONTENT_PATH}`, 2, auth); // warm-up
    const content = await load(`${server.url}${CONTENT_PATH}`, seconds, auth);
    await load(`${server.url}${TRACKING_PATH}`, 2, []);
    await fetch(`${server.url}/__admin/tracking`, { method: 'DELETE' });
    const tracking = await load(`${server.url}${TRACKING_PATH}`, seconds, []);
    // Requests cut at the end of the run may still be in the store's hands.
    await sleep(500);
    const stored = await storedEvents(server.url);
    console.log(`${name}: measured`);
    return { content, tracking, stored };
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function secondsArgument(argv: readonly string[]): number {
  const at = argv.indexOf('--seconds');
  const value = at < 0 ? '10' : argv[at + 1];
  const seconds = Number(value);
  if (!Number.isInteger(seconds) || seconds < 1) throw new Error(`--seconds ${value}?`);
  return seconds;
}

async function main(): Promise<number> {
  const seconds = secondsArgument(process.argv.slice(2));
  const withWrk = await hasWrk();
  const load = withWrk ? loadWithWrk : loadWithNode;
  console.log(
    `${CONNECTIONS} connections, ${seconds} s per run, load from ${withWrk ? 'wrk' : 'a Node client (no wrk)'}`,
  );
  const sqlite = await measureStore('SQLite', 18787, seconds, load);
  let postgres: TemporaryPostgres;
  try {
    postgres = await startTemporaryPostgres();
  } catch (error) {
    console.error(`Cannot measure PostgreSQL: ${(error as Error).message}`);
    return 2;
  }
  let pg: StoreFigures;
  try {
    pg = await measureStore('PostgreSQL', 18788, seconds, load, postgres.url);
  } finally {
    await postgres.stop();
  }

  const row = (what: string, figures: Load) =>
    `${what.padEnd(30)} ${figures.requestsPerSecond.toFixed(0).padStart(8)} req/s   p99 ${figures.p99Ms.toFixed(1).padStart(6)} ms`;
  console.log('');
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
    `target: tracking on PostgreSQL at least ${TARGET_RATIO} x SQLite, no event lost: ` +
      `${ratio.toFixed(2)} x, ${met ? 'met' : 'missed'}`,
  );
  return lost ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
