// Measures the demo content server against Debian's nginx serving the same catalogue as static
// files (npm run catalogue -- export, with docs/nginx/velquo_export.conf), side by side at 50 and
// 200 concurrent connections: the content call (compressed, as a browser asks for it), a picture
// and a range of a commentary. Then the server's memory under 200 concurrent range reads of a
// 40 MB file, the content call's transfer against its raw size (the sample, and the 5 MB document
// of bench:store), and the tracking store (SQLite and PostgreSQL). Prints each figure, its ratio
// and "met" or "missed"; exits 1 when a target is missed. Both servers run as one process each
// (nginx without its worker processes), on loopback, loaded by wrk when it is installed
// (apt-get install -y wrk).
//
//   npm run bench:server                 (run it in a network namespace of its own if ports clash)
//   npm run bench:server -- --seconds 5
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { catalogueFolder, sampleSourceDir } from '../server/catalogue';
import { writeCatalogueFolder } from '../server/catalogue_output';
import { buildCatalogue } from '../server/catalogue_source/build_catalogue';
import { LANGUAGES } from '../server/languages';
import { CANONICAL_BASE } from '../server/public_addresses';
import { DEVELOPMENT_CONTENT_API_TOKEN } from '../server/settings';
import { exportStatic } from '../server/static_export';
import { Nginx } from '../tests/e2e/support/nginx';
import { startDemoServer, type DemoServer } from './bench_demo_server';
import { hasWrk, loadWithNode, loadWithWrk, type Load, type LoadTool } from './bench_load';
import { measureTracking } from './bench_tracking';
import { generateCatalogue, LARGE_CATALOGUE } from './generated_catalogue';

const DEMO_PORT = 18787;
const NGINX_PORT = 18790;
const CONNECTIONS = [50, 200];
/**
 * Kept as a whole "Name: value" line, the form both load tools take; transfer() cuts the name off
 * for fetch.
 */
const AUTHORIZATION = `Authorization: Token ${DEVELOPMENT_CONTENT_API_TOKEN}`;
const CONTENT = '/en/offlineAPI?app=ridivazavu';
const BIG_FILE = 'audios/en/bench-40mb.mp3';
const BIG_BYTES = 40 * 1024 * 1024;
const RANGE_READS = 200;
const RANGE_BYTES = 8 * 1024 * 1024;
/**
 * `rateRatio` is a floor; the other three are ceilings, and memory growth must stay strictly below
 * its own.
 */
const targets = { rateRatio: 0.5, p99Ratio: 2, memoryGrowthMb: 64, transferRatio: 0.25 };

/**
 * The order matters: main judges the first entry by its p99 latency and the second and third by
 * their request rate. Range ends are inclusive, so 20000-69999 asks for 50,000 bytes.
 */
const ROUTES = [
  {
    name: 'content call (br, gzip)',
    path: CONTENT,
    headers: [AUTHORIZATION, 'Accept-Encoding: br, gzip'],
  },
  { name: 'picture (33 KB)', path: '/media/images/visit/12/ile-de-la-cite.jpg', headers: [] },
  {
    name: 'commentary range (50 KB)',
    path: '/media/audios/en/conciergerie.mp3',
    headers: ['Range: bytes=20000-69999'],
  },
];

/**
 * One route at one connection count, measured on both servers; the ratios taken from it are demo
 * divided by nginx.
 */
interface Pair {
  readonly route: (typeof ROUTES)[number];
  readonly connections: number;
  readonly demo: Load;
  readonly nginx: Load;
}

const verdict = (met: boolean) => (met ? 'met' : 'missed');
const fixed = (value: number, digits = 2) => value.toFixed(digits);

/**
 * Whole seconds from 1 up, 10 when the flag is absent. A flag without a value gives NaN, and "0"
 * or "2.5" fail the check too, so a bad argument stops the run before any folder or server exists.
 */
function secondsArgument(argv: readonly string[]): number {
  const at = argv.indexOf('--seconds');
  const value = at < 0 ? '10' : argv[at + 1];
  const seconds = Number(value);
  if (!Number.isInteger(seconds) || seconds < 1) throw new Error(`--seconds ${value}?`);
  return seconds;
}

/** The sample's first version as a catalogue folder, with a 40 MB file among its media. */
async function catalogueFolders(work: string): Promise<{ sample: string; large: string }> {
  const sample = path.join(work, 'sample');
  const { catalogue } = buildCatalogue(sampleSourceDir('v1'));
  if (!catalogue) throw new Error('The sample catalogue does not build');
  await writeCatalogueFolder(sample, {
    ...catalogue,
    media: [...catalogue.media, { path: BIG_FILE, bytes: randomBytes(BIG_BYTES) }],
  });
  const large = path.join(work, 'large');
  // One document stands for every language below, so the size measured does not depend on the
  // language asked for. Its pictures and commentaries are addresses without files behind them,
  // hence the empty media list.
  const document = generateCatalogue({
    ...LARGE_CATALOGUE,
    picture: (folder, id, name) => `${CANONICAL_BASE}media/images/${folder}/${id}/${name}.jpg`,
    commentary: (point) => `${CANONICAL_BASE}media/audios/en/point-${point}.mp3`,
  });
  await writeCatalogueFolder(large, {
    documents: Object.fromEntries(LANGUAGES.map((language) => [language, document])) as Record<
      (typeof LANGUAGES)[number],
      unknown
    >,
    media: [],
  });
  return { sample, large };
}

/**
 * Runs strictly one after the other, so the two servers do not compete for the machine while one
 * is loaded. Two connection counts times three routes give six pairs, each taking four loads: a
 * warm-up and a measured one per server.
 */
async function sideBySide(demo: DemoServer, nginx: Nginx, seconds: number, load: LoadTool) {
  const pairs: Pair[] = [];
  for (const connections of CONNECTIONS)
    for (const route of ROUTES) {
      const measure = async (base: string) => {
        const run = {
          url: `${base.replace(/\/$/, '')}${route.path}`,
          connections,
          headers: route.headers,
        };
        // The warm-up's figures are dropped; connections and caches get a second to settle before
        // the run that counts.
        await load({ ...run, seconds: 1 }); // warm-up
        return load({ ...run, seconds });
      };
      pairs.push({
        route,
        connections,
        demo: await measure(demo.url),
        nginx: await measure(nginx.url),
      });
      console.log(`measured: ${route.name}, ${connections} connections`);
    }
  return pairs;
}

/** 200 range reads of 8 MB at once from the 40 MB file; the growth of resident memory meanwhile. */
async function memoryUnderRangeReads(
  demo: DemoServer,
): Promise<{ growthMb: number; whole: boolean }> {
  // The baseline must be read before the first range request goes out, since the growth reported
  // is the peak minus this value.
  const before = await demo.residentBytes();
  let peak = before;
  let sampling = true;
  // Runs beside the reads until `sampling` turns false. It pauses 20 ms between readings, so the
  // peak is the highest value seen, and a shorter spike can fall between two of them.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await demo.residentBytes());
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  const read = (start: number) =>
    new Promise<number>((resolve, reject) => {
      const end = start + RANGE_BYTES - 1;
      // `agent: false` gives each request a connection of its own, so that no pooling holds reads
      // back and all of them are open together.
      const req = request(
        `${demo.url}/media/${BIG_FILE}`,
        { agent: false, headers: { Range: `bytes=${start}-${end}` } },
        (res) => {
          let received = 0;
          // Chunks are counted and let go, so the bench itself does not hold the 1,600 MB
          // requested in total.
          res.on('data', (chunk: Buffer) => (received += chunk.length));
          // Any status but 206 resolves to -1, which can't equal RANGE_BYTES: a full 200 answer or
          // an error page makes `whole` false.
          res.on('end', () => resolve(res.statusCode === 206 ? received : -1));
        },
      );
      req.on('error', reject);
      req.end();
    });
  // Spreads the starts over the file while keeping every range inside it: (41,943,040 - 8,388,608)
  // / 200 gives 167,772, so the last read starts at 33,386,628 and ends at 41,775,235, before the
  // end of the file.
  const step = Math.floor((BIG_BYTES - RANGE_BYTES) / RANGE_READS);
  const received = await Promise.all(Array.from({ length: RANGE_READS }, (_, i) => read(i * step)));
  // Ends the sampler's loop; awaiting it then lets a reading in progress still count towards the
  // peak, and brings up an error it met.
  sampling = false;
  await sampler;
  return {
    growthMb: (peak - before) / (1024 * 1024),
    whole: received.every((bytes) => bytes === RANGE_BYTES),
  };
}

/** The content call's bytes on the wire for each coding, against its raw size. */
async function transfer(base: string) {
  const bytesWith = async (coding?: string) => {
    const started = performance.now();
    const response = await fetch(`${base}${CONTENT}`, {
      headers: {
        Authorization: AUTHORIZATION.slice('Authorization: '.length),
        ...(coding ? { 'Accept-Encoding': coding } : {}),
      },
    });
    // fetch decodes the body: the length on the wire is the header's.
    const length = Number(response.headers.get('content-length'));
    // Reading the body to its end before taking the time makes `ms` cover the whole answer, not
    // just its headers.
    await response.arrayBuffer();
    return { length, ms: performance.now() - started };
  };
  const raw = await bytesWith('identity');
  // Brotli is asked for twice to compare the times of a first and a repeated answer; the size
  // reported comes from the second.
  const firstBrotli = await bytesWith('br');
  const brotli = await bytesWith('br');
  const gzip = await bytesWith('gzip');
  return {
    raw: raw.length,
    brotli: brotli.length,
    gzip: gzip.length,
    firstBrotliMs: firstBrotli.ms,
    brotliMs: brotli.ms,
  };
}

async function main(): Promise<number> {
  const seconds = secondsArgument(process.argv.slice(2));
  const withWrk = await hasWrk();
  const load = withWrk ? loadWithWrk : loadWithNode;
  console.log(
    `${seconds} s per run, load from ${withWrk ? 'wrk 4 threads' : 'a Node client (no wrk)'}`,
  );
  const work = mkdtempSync(path.join(tmpdir(), 'velquo-bench-server-'));
  const results: boolean[] = [];
  try {
    const { sample, large } = await catalogueFolders(work);
    const exported = path.join(work, 'export');
    const nginxBase = `http://127.0.0.1:${NGINX_PORT}/`;
    await exportStatic(catalogueFolder(sample), exported, nginxBase);
    const nginx = new Nginx({ root: exported, port: NGINX_PORT });
    // The same documents on both: the demo server names nginx's address in them too.
    const demo = await startDemoServer({
      port: DEMO_PORT,
      dataDir: path.join(work, 'data'),
      catalogueDirs: [sample],
      publicUrl: nginxBase,
    });
    await nginx.start();
    let pairs: Pair[];
    let memory: Awaited<ReturnType<typeof memoryUnderRangeReads>>;
    let sampleTransfer: Awaited<ReturnType<typeof transfer>>;
    try {
      // First, from a server that has answered nothing yet but one request.
      await fetch(`${demo.url}/site/en/privacyPolicy`);
      memory = await memoryUnderRangeReads(demo);
      pairs = await sideBySide(demo, nginx, seconds, load);
      sampleTransfer = await transfer(demo.url);
    } finally {
      // Both must be gone before the next step: the second demo server listens on the same port
      // and uses the same data folder.
      await Promise.all([demo.stop(), nginx.dispose()]);
    }
    const largeServer = await startDemoServer({
      port: DEMO_PORT,
      dataDir: path.join(work, 'data'),
      catalogueDirs: [large],
    });
    let largeTransfer: Awaited<ReturnType<typeof transfer>>;
    try {
      largeTransfer = await transfer(largeServer.url);
    } finally {
      await largeServer.stop();
    }

    console.log('\nDemo server against nginx, the same export');
    console.log(
      `${'route'.padEnd(26)} conns ${'demo req/s'.padStart(11)} ${'nginx req/s'.padStart(12)} ratio ${'demo p99'.padStart(9)} ${'nginx p99'.padStart(10)} ratio`,
    );
    for (const { route, connections, demo: d, nginx: n } of pairs)
      console.log(
        `${route.name.padEnd(26)} ${String(connections).padStart(5)} ${fixed(d.requestsPerSecond, 0).padStart(11)} ${fixed(n.requestsPerSecond, 0).padStart(12)} ${fixed(d.requestsPerSecond / n.requestsPerSecond).padStart(5)} ${`${fixed(d.p99Ms, 1)} ms`.padStart(9)} ${`${fixed(n.p99Ms, 1)} ms`.padStart(10)} ${fixed(d.p99Ms / n.p99Ms).padStart(5)}`,
      );
    // One answer outside the accepted statuses, on either server, is enough to list the pair, and
    // an empty list is itself a target: quick error answers would otherwise pass as a good rate.
    const failures = pairs.filter(
      (pair) => pair.demo.ok < pair.demo.answered || pair.nginx.ok < pair.nginx.answered,
    );
    if (failures.length > 0)
      console.log(`Error answers in: ${failures.map((pair) => pair.route.name).join(', ')}`);

    console.log('\nTargets');
    for (const name of [ROUTES[1].name, ROUTES[2].name]) {
      const ratios = pairs
        .filter((pair) => pair.route.name === name)
        .map((pair) => pair.demo.requestsPerSecond / pair.nginx.requestsPerSecond);
      // Each connection count must pass by itself: ratios of 0.62 and 0.48 miss the 0.5 floor
      // although their mean is above it.
      const met = ratios.every((ratio) => ratio >= targets.rateRatio);
      results.push(met);
      console.log(
        `${name}: demo at least ${targets.rateRatio} x nginx's req/s (50 / 200 connections): ${ratios.map((r) => fixed(r)).join(' / ')} x, ${verdict(met)}`,
      );
    }
    // Comparing by identity works because sideBySide stores the ROUTES entry itself in each pair.
    const p99Ratios = pairs
      .filter((pair) => pair.route === ROUTES[0])
      .map((pair) => pair.demo.p99Ms / pair.nginx.p99Ms);
    const p99Met = p99Ratios.every((ratio) => ratio <= targets.p99Ratio);
    results.push(p99Met, failures.length === 0);
    console.log(
      `content call: demo p99 at most ${targets.p99Ratio} x nginx's (50 / 200 connections): ${p99Ratios.map((r) => fixed(r)).join(' / ')} x, ${verdict(p99Met)}`,
    );
    // Incomplete reads miss the target however small the growth. A NaN growth, from a memory
    // reading that found no figure, misses it as well, since NaN is not less than anything.
    const memoryMet = memory.growthMb < targets.memoryGrowthMb && memory.whole;
    results.push(memoryMet);
    console.log(
      `memory: ${RANGE_READS} concurrent range reads of a 40 MB file (8 MB each) grow the demo server by ${fixed(memory.growthMb, 1)} MB ` +
        `(less than ${targets.memoryGrowthMb} MB${memory.whole ? '' : ', SOME READS INCOMPLETE'}): ${verdict(memoryMet)}`,
    );
    for (const [what, figures] of [
      ['sample (English)', sampleTransfer],
      ['5 MB document of bench:store', largeTransfer],
    ] as const) {
      // Both codings must stay within the limit: of 1,000 raw bytes, Brotli at 180 (0.18) passes,
      // but gzip at 260 (0.26) makes the line missed.
      const [br, gz] = [figures.brotli / figures.raw, figures.gzip / figures.raw];
      const met = br <= targets.transferRatio && gz <= targets.transferRatio;
      results.push(met);
      console.log(
        `content call transfer, ${what}: ${figures.raw} bytes raw, Brotli ${figures.brotli} (${fixed(br, 3)} x), gzip ${figures.gzip} (${fixed(gz, 3)} x), ` +
          `at most ${targets.transferRatio} x: ${verdict(met)}; first Brotli answer ${fixed(figures.firstBrotliMs, 0)} ms, then ${fixed(figures.brotliMs, 0)} ms (kept)`,
      );
    }
    results.push(await measureTracking(seconds, load));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  // Targets are collected rather than stopping at the first miss, so all figures are printed
  // before the exit code is settled.
  return results.every(Boolean) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    // Code 2 tells a run that broke off from one that finished with a missed target, which exits
    // with 1.
    process.exit(2);
  },
);
