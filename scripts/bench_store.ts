// Measures the content store's reads on a large catalogue, as ratios to one JSON.parse of the same
// text in the same run (so the figures compare across machines). Runs the real store over the
// Capacitor web Filesystem (on fake-indexeddb) and a local server playing the app's origin and the
// content server.  Usage: npm run bench:store
import 'fake-indexeddb/auto';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer as createViteServer } from 'vite';
import { generateCatalogue, LARGE_CATALOGUE } from './generated_catalogue.ts';

// What the benchmark uses of the app's modules (loaded through Vite, which resolves their settings).
interface Store {
  apiList: Record<string, unknown>;
  imageUpdated: string[];
  initializeData(language: string, app: string): Promise<unknown>;
  writeVisitList(): Promise<void>;
  getOfflineData(section: string): Promise<unknown>;
  getOfflineStep(visitSlug: string, itineraryId: number): Promise<unknown>;
  verifyData(): Promise<boolean>;
  setImageUpdated(document: Record<string, unknown>): Promise<boolean>;
}
interface Schema {
  contentDocumentProblems(value: unknown): readonly unknown[];
}
interface Assets {
  setAssetBaseUrl(url: string): void;
}
interface Files {
  getDocumentsDirectory(): Promise<{
    readonly path: string;
    readText(path: string): Promise<string>;
    writeText(path: string, text: string): Promise<void>;
  }>;
}

const { visits, points, legsPerVisit: stepsPerVisit, pagesPerLeg: pagesPerStep } = LARGE_CATALOGUE;

/**
 * Both bases must end with a slash, because the folder or file name is appended to them directly.
 */
function catalogueOn(imageBase: string, audioBase: string) {
  return generateCatalogue({
    ...LARGE_CATALOGUE,
    picture: (folder, id, name) => `${imageBase}${folder}/${id}/${name}.jpg`,
    commentary: (point) => `${audioBase}point-${point}.mp3`,
  });
}

/**
 * Sorts a copy, so the caller's list keeps its order. The middle index is rounded down: 15 samples
 * give the eighth smallest, 7 give the fourth. An empty list would give undefined.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs follow one another, each awaited before the next starts, so samples don't overlap. A
 * synchronous task is awaited too, which adds one microtask turn to its sample.
 */
async function timed(runs: number, task: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * Port 0 lets the system pick a free port, which can be read once the server listens. The result
 * ends with a slash, which the paths appended in `main` rely on.
 */
async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

async function main() {
  // Capacitor's web plugins look for IndexedDB and the online/offline events on `window`, and
  // its web Preferences keep their values in `localStorage`.
  const stored = new Map<string, string>();
  // Follows the browser's Web Storage in answering null, not undefined, for a missing key or an
  // index past the end.
  const localStorage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
    removeItem: (key: string) => void stored.delete(key),
    key: (index: number) => [...stored.keys()][index] ?? null,
    get length() {
      return stored.size;
    },
  };
  // Has to run before the app's modules are loaded below, since they and the plugins they import
  // may look for these globals while loading.
  Object.assign(globalThis, {
    window: globalThis,
    localStorage,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  });

  // Filled after the server has started: the catalogue's addresses contain the port, which is
  // unknown until then. Lookups drop the query string, so `/offlineAPI?x=1` finds `/offlineAPI`;
  // other paths get a 404.
  const routes = new Map<string, { type: string; body: string }>();
  const http = createHttpServer((request, response) => {
    const route = routes.get((request.url ?? '').split('?')[0]);
    response.writeHead(route ? 200 : 404, { 'content-type': route?.type ?? 'text/plain' });
    response.end(route?.body ?? 'not found');
  });
  const base = await listen(http);
  // Set before the Vite server is created, because Vite takes `VITE_` variables from the
  // environment when it resolves its settings.
  process.env.VITE_CONTENT_SERVER_BASE = base;

  // This one text is the packaged document, the content server's answer and the input of the
  // reference parse, so the ratios below all refer to the same data.
  const text = JSON.stringify(catalogueOn(`${base}media/images/`, `${base}media/audios/`));
  routes.set('/app/assets/files/offline_fr.json', { type: 'application/json', body: text });
  routes.set('/app/AssetManifest.json', {
    type: 'application/json',
    body: JSON.stringify({ 'assets/files/offline_fr.json': text.length }),
  });
  routes.set('/offlineAPI', { type: 'application/json', body: text });

  // Middleware mode opens no port of its own; this server is used just to load the app's
  // TypeScript modules into this process.
  const vite = await createViteServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false },
  });
  try {
    const store = ((await vite.ssrLoadModule('/src/utils/offline.ts')) as { OfflineStorage: Store })
      .OfflineStorage;
    const assets = (await vite.ssrLoadModule('/src/platform/assets.ts')) as Assets;
    const files = (await vite.ssrLoadModule('/src/platform/files.ts')) as Files;
    const schema = (await vite.ssrLoadModule('/src/utils/content_schema.ts')) as Schema;
    // Must come before `initializeData`, so that packaged files are looked up on the local server.
    assets.setAssetBaseUrl(`${base}app/`);

    await store.initializeData('fr', 'bench');
    await store.writeVisitList();
    const documents = await files.getDocumentsDirectory();
    const copy = `${documents.path}/assets/files/offline_fr.json`;

    const parse = await timed(15, () => JSON.parse(text));
    const parsed: unknown = JSON.parse(text);
    // A catalogue with problems ends the run here, so the check timed next is that of a valid
    // document, walked without a finding.
    if (schema.contentDocumentProblems(parsed).length > 0) throw new Error('The catalogue fails');
    const schemaCheck = await timed(15, () => schema.contentDocumentProblems(parsed));
    const fileRead = await timed(7, () => documents.readText(copy));
    // Not done with `timed`, because the write that precedes each read has to stay outside the
    // measured span.
    const firstReads: number[] = [];
    for (let i = 0; i < 7; i++) {
      await documents.writeText(copy, text); // a new revision: the next read decodes again
      const start = performance.now();
      await store.getOfflineData('visitList');
      firstReads.push(performance.now() - start);
    }
    const firstRead = median(firstReads);
    await store.getOfflineData('visitList');
    const repeatedRead = await timed(200, () => store.getOfflineData('visitList'));
    const step = await timed(200, () => store.getOfflineStep('visit-150', 150_005));
    // Parsed afresh, so the store works on its own object and not on the one used for the schema
    // check.
    store.apiList = JSON.parse(text);
    // The list is emptied before each run, so runs start alike and don't add up their findings.
    const verify = await timed(5, () => {
      store.imageUpdated = [];
      return store.verifyData();
    });
    // Read before the image check below empties the list again; it holds the count of the last
    // `verifyData` run.
    const checked = store.imageUpdated.length;
    const imageCheck = await timed(5, () => {
      store.imageUpdated = [];
      return store.setImageUpdated(store.apiList);
    });

    // The third column is the time divided by the parse time. For the first read, a parse of 40 ms
    // and a file read of 20 ms give a printed target of 1.5 x 60 / 40 = 2.25. Targets are printed
    // for the reader and don't affect the exit code.
    const rows: [string, number, number, string][] = [
      ['JSON.parse of the document', parse, 1, ''],
      ['schema check of a fetched document', schemaCheck, schemaCheck / parse, 'target <= 0.5'],
      ['file read (documents directory)', fileRead, fileRead / parse, ''],
      [
        'first read of a section',
        firstRead,
        firstRead / parse,
        `target <= 1.5 x (read + parse) = ${((1.5 * (fileRead + parse)) / parse).toFixed(2)}`,
      ],
      ['repeated read of a section', repeatedRead, repeatedRead / parse, 'target <= 0.05'],
      ['getOfflineStep', step, step / parse, ''],
      ['verifyData with the image check', verify, verify / parse, `${checked} pictures missing`],
      ['  of which the image check', imageCheck, imageCheck / parse, ''],
    ];
    console.log(
      `Catalogue: ${(text.length / 1e6).toFixed(2)} MB, ${visits} visits, ${points} points, ` +
        `${visits * stepsPerVisit * pagesPerStep} step pages`,
    );
    for (const [name, ms, ratio, note] of rows) {
      console.log(
        `${name.padEnd(34)} ${ms.toFixed(3).padStart(9)} ms  ${ratio.toFixed(4).padStart(8)} x parse  ${note}`,
      );
    }
  } finally {
    // Runs after a failure as well: a server still listening would keep the process from ending.
    await vite.close();
    http.close();
  }
}

await main();
