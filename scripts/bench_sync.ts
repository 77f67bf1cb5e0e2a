// Measures the content store's downloads in Chromium against the demo server, over an emulated
// link (the server's bandwidth fault mode: one round trip per request plus a shared byte rate):
//   (a) a start with an unchanged 5 MB document (a 304), against the same start downloading it
//       whole, an offline start, and a start against a server that never answers;
//   (b) a refresh that downloads 500 pictures of about 20 KB;
//   (c) a visit's 40 commentaries of about 1 MB;
//   (d) where the web file system's writes stand against the link.
// (b) and (c) are also measured with one download at a time, as the app did before.
//
//   npm run bench:sync        (builds the app twice into temporary folders; about four minutes)
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createServer } from 'vite';
import { LANGUAGES, type Language } from '../server/languages.ts';
import { writeCatalogueFolder, type MediaFile } from '../server/catalogue_output.ts';
import { CANONICAL_BASE } from '../server/public_addresses.ts';
import { chromiumExecutable } from '../tests/e2e/support/chromium.ts';
import { ContentServer, type FaultRule } from '../tests/e2e/support/content_server.ts';
import { generateCatalogue, type CatalogueShape } from './generated_catalogue.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * Used twice: as the delay the server adds to a request, and in the limits the results are held
 * against. Changing it moves both.
 */
const roundTripMs = 50;
const bytesPerSecond = 1_250_000; // 10 Mbit/s
const runs = 5;
/**
 * These three texts are matched against the app's English interface. If its wording changes, the
 * waits below time out or stop meaning what they measure.
 */
const homeHeading = 'Come and try our tours!';
const refreshLabel = 'Refresh the app.';
const audioNotice = 'Audios were not downloaded correctly';

const link = (prefix: string): FaultRule => ({
  mode: 'bandwidth',
  path: prefix,
  latencyMs: roundTripMs,
  bytesPerSecond,
});
/**
 * Just the content call and the media are slowed. The app's own files match neither prefix, so
 * loading the shell isn't held to the link's rate.
 */
const throughTheLink = [link('/en/offlineAPI'), link('/media/')];

// ---- catalogues ----

const media = (folder: string, id: number, name: string) =>
  `${CANONICAL_BASE}media/images/${folder}/${id}/${name}.jpg`;

/** Every picture of the document is one of those packaged with the app: none to download. */
const packagedPicture: CatalogueShape['picture'] = (folder, id) => {
  // The generator's own file name is ignored and replaced by the one listed for the folder. A
  // folder missing here would give an address ending in `undefined.jpg`, so a new kind of picture
  // needs an entry.
  const packaged: Record<string, string> = {
    visit: 'ile-de-la-cite',
    visiturl: 'ile-de-la-cite',
    pointinterest: 'pont-neuf',
    'detail/pointinterest': 'conciergerie',
    step: 'boulevard-du-palais',
    tutorial: 'choisir',
  };
  // Both visit kinds share one folder: for `visiturl` and id 3 the address ends in
  // `visit/3/ile-de-la-cite.jpg`.
  const folderOf = folder === 'visiturl' ? 'visit' : folder;
  return media(folderOf, id, packaged[folder]);
};

/**
 * The languages share one document object, not copies of it.
 */
const sameForEveryLanguage = (document: unknown) =>
  Object.fromEntries(LANGUAGES.map((language) => [language, document])) as Record<
    Language,
    unknown
  >;

/**
 * Writes three folders, `unchanged`, `pictures` and `commentaries`. These names are also the
 * versions the measurements select with `setState`, so they must agree with the list in `main`.
 */
async function writeCatalogues(root: string) {
  const unchanged = generateCatalogue({
    visits: 200,
    points: 2000,
    legsPerVisit: 10,
    pagesPerLeg: 10,
    picture: packagedPicture,
    // No audio addresses at all, so this catalogue leaves nothing but the document to download.
    commentary: () => null,
  });
  const size = JSON.stringify(unchanged).length;
  await writeCatalogueFolder(path.join(root, 'unchanged'), {
    documents: sameForEveryLanguage(unchanged),
    media: [],
  });

  // 50 legs of 10 pages: 500 step pictures that only the server has.
  const pictures: MediaFile[] = [];
  // The `picture` callback has a side effect: it adds a file to `pictures` for each step picture
  // it names. The list is therefore complete once `generateCatalogue` has returned, and it must be
  // written after that.
  const withPictures = generateCatalogue({
    visits: 1,
    points: 50,
    legsPerVisit: 50,
    pagesPerLeg: 10,
    // Pictures outside the steps stay packaged ones, so the download consists of the step pictures
    // alone.
    picture: (folder, id, name) => {
      if (folder !== 'step') return packagedPicture(folder, id, name);
      // The path is the address without its `media/` part, which is how a picture named in the
      // document finds its file. Random bytes don't compress, so 500 of 20,000 bytes really put 10
      // MB on the link.
      pictures.push({ path: `images/step/${id}/${name}.jpg`, bytes: randomBytes(20_000) });
      return media(folder, id, name);
    },
    commentary: () => null,
  });
  await writeCatalogueFolder(path.join(root, 'pictures'), {
    documents: sameForEveryLanguage(withPictures),
    media: pictures,
  });

  // One visit of 40 points, each with its own commentary.
  const commentaries: MediaFile[] = Array.from({ length: 40 }, (_, i) => ({
    path: `audios/en/commentary-${i}.mp3`,
    bytes: randomBytes(1_000_000),
  }));
  const withCommentaries = generateCatalogue({
    visits: 1,
    points: 40,
    legsPerVisit: 40,
    pagesPerLeg: 1,
    picture: packagedPicture,
    // Must match the file list above: point 7 refers to `commentary-7.mp3`, which stands under
    // `audios/en/` in the folder and under `media/audios/en/` in the address.
    commentary: (point) => `${CANONICAL_BASE}media/audios/en/commentary-${point}.mp3`,
  });
  await writeCatalogueFolder(path.join(root, 'commentaries'), {
    documents: sameForEveryLanguage(withCommentaries),
    media: commentaries,
  });
  return {
    documentBytes: size,
    pictureBytes: pictures.reduce(
      (sum, file) => sum + ('bytes' in file ? file.bytes.length : 0),
      0,
    ),
    pictureCount: pictures.length,
    commentaryBytes: commentaries.length * 1_000_000,
    commentaryCount: commentaries.length,
  };
}

// ---- the app in Chromium ----

async function buildApp(outDir: string, concurrency: number) {
  // Vite writes `VITE_` variables into the bundle when it builds, so the limit is fixed per build
  // and can't be changed on a running app. The variable belongs to the whole process, so builds
  // must run one after another; it is removed afterwards so that later Vite runs don't pick it up.
  process.env.VITE_DOWNLOAD_CONCURRENCY = String(concurrency);
  await build({ root: repoRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  delete process.env.VITE_DOWNLOAD_CONCURRENCY;
}

/**
 * Notes, in the page, the first frame that shows the home content and the new-version message (the
 * shell is drawn hidden under the splash). A text: the page runs it without this script's helpers.
 */
function watchMarks(context: BrowserContext) {
  // The script runs before the page's own scripts at each navigation, reloads included, so the
  // marks start empty each time and the two flags are in place before the app reads them. It looks
  // once per frame and notes the first sighting of each element, so a time is exact to about one
  // frame. `checkVisibility` is needed because an element hidden under the splash is already in
  // the document.
  return context.addInitScript(`
    localStorage.setItem('CapacitorStorage.isFirstTimeHome', 'false');
    localStorage.setItem('CapacitorStorage.isFirstTime', 'false');
    window.benchMarks = {};
    (function look() {
      const shown = (selector) =>
        [...document.querySelectorAll(selector)].some((element) => element.checkVisibility());
      const marks = window.benchMarks;
      if (marks.home === undefined && shown('#home-visits')) marks.home = performance.now();
      if (marks.message === undefined && shown('[aria-label="${refreshLabel}"]')) {
        marks.message = performance.now();
      }
      requestAnimationFrame(look);
    })();
  `);
}

/**
 * A new context has empty storage, so a measurement starts without the content an earlier one
 * stored. The English locale goes with the English texts waited for. The caller closes the
 * context, which closes the page with it.
 */
async function newPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  await watchMarks(context);
  return context.newPage();
}

/** The home content's time after the splash's end (one second after the first paint). */
async function homeAfterSplash(page: Page): Promise<{ home: number; afterSplash: number }> {
  // The wait just makes sure that the content has appeared. The time itself comes from the mark
  // taken inside the page, so delays in this script's polling don't enter the figure.
  await page.getByRole('heading', { name: homeHeading }).waitFor({ timeout: 60_000 });
  return page.evaluate(() => {
    const home = (window as unknown as { benchMarks: Record<string, number> }).benchMarks.home;
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
    // `home` counts from the navigation's start. With a first paint at 300 ms the splash ends at
    // 1300 ms, so content seen at 1500 ms gives 200. A negative value means that the content was
    // there before the splash ended.
    return { home, afterSplash: home - (paint + 1000) };
  });
}

/** Bytes of the content call's requests and answers during `action`, headers included. */
async function contentCallBytes(page: Page, action: () => Promise<void>): Promise<number> {
  // Sizes are gathered as promises because the action ends when the content shows, which can be
  // before the answer has finished arriving.
  const requests: Promise<number>[] = [];
  const listener = (request: import('@playwright/test').Request) => {
    if (!request.url().includes('offlineAPI')) return;
    requests.push(
      request
        .response()
        .then(() => request.sizes())
        .then(
          (sizes) =>
            sizes.requestHeadersSize +
            sizes.requestBodySize +
            sizes.responseHeadersSize +
            sizes.responseBodySize,
        ),
    );
  };
  page.on('request', listener);
  await action();
  // From here on new requests aren't counted, while those begun during the action are still
  // awaited and summed below.
  page.off('request', listener);
  return (await Promise.all(requests)).reduce((sum, bytes) => sum + bytes, 0);
}

/**
 * Checks the condition at once and then about every 100 ms. The deadline is looked at after a
 * failed check, so a condition that holds on the first try passes whatever the timeout.
 */
async function expectSoon(condition: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('The app did not store the validator again');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Sorts a copy; of five values it gives the third.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The key under which Capacitor's web Filesystem keeps the file: `/DATA` stands for its data
 * directory, and the rest is the file's path there. It has to follow the app's choice of path and
 * language.
 */
const validatorRecord = '/DATA/assets/files/offline_en.json.etag';

/** Does `operation` ("get" or "delete") on the stored validator's record; true when it exists. */
function validatorRecordDo(page: Page, operation: 'get' | 'delete'): Promise<boolean> {
  // The function runs in the page and can't see this script's variables, so the key and the
  // operation are passed as arguments.
  return page.evaluate(
    ([key, what]) =>
      new Promise<boolean>((resolve, reject) => {
        const opening = indexedDB.open('Disc');
        opening.onsuccess = () => {
          const store = opening.result
            .transaction('FileStorage', 'readwrite')
            .objectStore('FileStorage');
          // A delete request has an undefined result, so `get` alone can resolve to true. The
          // caller that deletes ignores the answer.
          const request = what === 'get' ? store.get(key) : store.delete(key);
          request.onsuccess = () => resolve(request.result !== undefined);
          request.onerror = () => reject(request.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
    [validatorRecord, operation] as const,
  );
}

// ---- the measurements ----

async function measureStarts(browser: Browser, server: ContentServer) {
  // One page, and so one storage, serves the whole function: the copy stored by the first refresh
  // is what the later reloads start from. A new context per run would turn each of them into a
  // first visit.
  await server.setState({ version: 'unchanged', faults: throughTheLink });
  const page = await newPage(browser, server.url);
  await page.goto('/');
  await page.getByRole('button', { name: refreshLabel }).click({ timeout: 60_000 });
  await homeAfterSplash(page);

  const unchanged: number[] = [];
  const whole: number[] = [];
  const offline: number[] = [];
  const never: number[] = [];
  const unchangedBytes: number[] = [];
  const wholeBytes: number[] = [];
  // The order inside a run matters. The unchanged start needs a stored validator, the whole
  // download needs it gone, and the offline start needs a stored copy. The validator must be back
  // before the next run, or its unchanged start would download the document again.
  for (let run = 0; run < runs; run++) {
    unchangedBytes.push(
      await contentCallBytes(page, async () => {
        await page.reload();
        unchanged.push((await homeAfterSplash(page)).home);
      }),
    );
    // Without the validator the app can't ask whether its copy is still current, so the server
    // sends the whole document.
    await validatorRecordDo(page, 'delete');
    wholeBytes.push(
      await contentCallBytes(page, async () => {
        await page.reload();
        whole.push((await homeAfterSplash(page)).home);
      }),
    );
    // That answer brought the stored copy again: the app keeps its validator once it has compared.
    await expectSoon(() => validatorRecordDo(page, 'get'));
    // Aborting makes the call fail at once, as it does without a network. This is a different case
    // from the silent server below, where the app has to give up waiting by itself.
    await page.route('**/offlineAPI*', (route) => route.abort('internetdisconnected'));
    await page.reload();
    offline.push((await homeAfterSplash(page)).home);
    // Lifted so that the next run's unchanged start reaches the server again.
    await page.unroute('**/offlineAPI*');
  }
  // The answer is held back for 120 s, twice as long as `homeAfterSplash` waits. Home content seen
  // within that wait was therefore shown without it.
  await server.setState({
    version: 'unchanged',
    faults: [{ mode: 'latency', path: '/en/offlineAPI', latencyMs: 120_000 }],
  });
  // Here the time after the splash is kept, since the target for a silent server is counted from
  // there; the other starts keep the time from navigation.
  for (let run = 0; run < runs; run++) {
    await page.reload();
    never.push((await homeAfterSplash(page)).afterSplash);
  }
  await page.context().close();
  return {
    unchanged: median(unchanged),
    unchangedBytes: median(unchangedBytes),
    whole: median(whole),
    wholeBytes: median(wholeBytes),
    offline: median(offline),
    never: median(never),
  };
}

/**
 * Called once per build, with six downloads at a time and with one. Each call begins with empty
 * storage, so the second can't profit from pictures the first has stored.
 */
async function measurePictures(browser: Browser, server: ContentServer): Promise<number> {
  await server.setState({ version: 'pictures', faults: throughTheLink });
  const page = await newPage(browser, server.url);
  await page.goto('/');
  const refresh = page.getByRole('button', { name: refreshLabel });
  await refresh.waitFor({ timeout: 60_000 });
  // Both readings come from the page's own clock, so they can be subtracted as long as the page
  // isn't loaded again in between: `performance.now()` restarts with each navigation.
  const started = await page.evaluate(() => performance.now());
  await refresh.click();
  await page.getByRole('heading', { name: homeHeading }).waitFor({ timeout: 300_000 });
  const ended = await page.evaluate(() => performance.now());
  await page.context().close();
  return ended - started;
}

async function measureCommentaries(browser: Browser, server: ContentServer): Promise<number> {
  await server.setState({ version: 'commentaries', faults: throughTheLink });
  const page = await newPage(browser, server.url);
  await page.goto('/');
  await page.getByRole('button', { name: refreshLabel }).click({ timeout: 60_000 });
  // The refresh has to be finished before moving on, because the visit's page opened next works
  // from the content it stored.
  await page.getByRole('heading', { name: homeHeading }).waitFor();
  await page.goto('/visitDetail?slug=visit-0');
  const download = page.getByRole('button', { name: 'Download the audios' });
  await download.waitFor();
  const started = await page.evaluate(() => performance.now());
  await download.click();
  // The disappearance of the notice marks the end of the download. An absent notice also counts as
  // hidden, so the figure depends on the notice being on the page when the button is clicked.
  await page.getByText(audioNotice).waitFor({ state: 'hidden', timeout: 600_000 });
  const ended = await page.evaluate(() => performance.now());
  await page.context().close();
  return ended - started;
}

/** Writes of the documents directory in Chromium: as the app writes now, and as it did before. */
async function measureWrites(browser: Browser) {
  // A development server, not one of the builds, because the page imports the app's source module
  // by its path. The address below contains the port, so `strictPort` makes a taken port an error
  // instead of a silent move to another.
  const vite = await createServer({
    root: repoRoot,
    logLevel: 'error',
    server: { port: 5198, host: '127.0.0.1', strictPort: true },
  });
  await vite.listen();
  try {
    // A page with its own context and origin, so its file system starts empty and holds nothing
    // from the earlier measurements.
    const page = await browser.newPage();
    // The page must be on this origin for the imports in the text below to resolve. Its
    // measurements are awaited one after another and don't overlap. The present writes start
    // together, while the earlier way goes file by file. Base64 is built from pieces of 0x8000
    // bytes, 31 for a megabyte, because spreading a million arguments into one call would exceed
    // the engine's limit. The opening is timed last, when the files it has to index exist.
    await page.goto('http://127.0.0.1:5198/index.html');
    // A text, not a function: the page runs it as it is, without this script's compiled helpers.
    const figures = (await page.evaluate(`(async () => {
      const files = await import('/src/platform/files.ts');
      const { Filesystem, Directory } = await import('/node_modules/@capacitor/filesystem/dist/esm/index.js');
      const documents = await files.getDocumentsDirectory();
      const small = new Uint8Array(20000).map((_, i) => i % 251);
      const large = new Uint8Array(1000000).map((_, i) => i % 251);
      const base64 = (bytes) => {
        const parts = [];
        for (let at = 0; at < bytes.length; at += 0x8000) parts.push(String.fromCharCode(...bytes.subarray(at, at + 0x8000)));
        return btoa(parts.join(''));
      };
      const before = async (name, bytes) => {
        await Filesystem.writeFile({ path: 'bench/.' + name + '.part', directory: Directory.Data, data: base64(bytes), recursive: true });
        await Filesystem.rename({ from: 'bench/.' + name + '.part', to: 'bench/' + name, directory: Directory.Data });
      };
      const time = async (task) => { const start = performance.now(); await task(); return performance.now() - start; };
      return {
        pictures: await time(() => Promise.all(Array.from({ length: 500 }, (_, i) => documents.writeBytes(documents.path + '/assets/images/bench/' + i + '.jpg', small)))),
        commentaries: await time(() => Promise.all(Array.from({ length: 40 }, (_, i) => documents.writeBytes(documents.path + '/assets/audios/bench/' + i + '.mp3', large)))),
        picturesBefore: await time(async () => { for (let i = 0; i < 500; i++) await before(i + '.jpg', small); }),
        commentariesBefore: await time(async () => { for (let i = 0; i < 40; i++) await before(i + '.mp3', large); }),
        // Opening the directory at start-up indexes these 540 files: median of five openings.
        opening: await (async () => {
          const runs = [];
          for (let i = 0; i < 5; i++) {
            files.resetDocumentsDirectoryForTests();
            runs.push(await time(() => files.getDocumentsDirectory()));
          }
          return runs.sort((a, b) => a - b)[2];
        })(),
      };
    })()`)) as Record<
      'pictures' | 'commentaries' | 'picturesBefore' | 'commentariesBefore' | 'opening',
      number
    >;
    await page.close();
    return figures;
  } finally {
    await vite.close();
  }
}

// ---- report ----

let missed = false;
/**
 * A missed target is noted and the run goes on, so the report covers the remaining measurements
 * too. `main` turns the note into the exit code.
 */
function target(name: string, figure: string, met: boolean) {
  if (!met) missed = true;
  console.log(`${name.padEnd(64)} ${figure.padEnd(34)} ${met ? 'met' : 'missed'}`);
}
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  // Holds the catalogues and both builds, so removing this one folder at the end cleans up after
  // the whole run.
  const work = await mkdtemp(path.join(tmpdir(), 'velquo-bench-sync-'));
  const servers: ContentServer[] = [];
  // Stays undefined until the launch succeeds, which the `finally` block allows for when an
  // earlier step fails.
  let browser: Browser | undefined;
  try {
    console.log('Writing the catalogues and building the app twice...');
    const catalogueRoot = path.join(work, 'catalogues');
    const sizes = await writeCatalogues(catalogueRoot);
    const catalogueDirs = ['unchanged', 'pictures', 'commentaries'].map((name) =>
      path.join(catalogueRoot, name),
    );
    // The two builds differ in a single setting, the number of simultaneous downloads, so a
    // difference between their times comes from that. They are awaited in turn because `buildApp`
    // passes the setting through the process's environment.
    await buildApp(path.join(work, 'parallel'), 6);
    await buildApp(path.join(work, 'one-at-a-time'), 1);
    const start = async (port: number, distDir: string) => {
      const server = new ContentServer({
        port,
        serveApp: true,
        distDir,
        catalogueDirs,
        version: 'unchanged',
      });
      // Recorded before it starts, so a server whose start fails is disposed of as well.
      servers.push(server);
      await server.start();
      return server;
    };
    // This server takes part in (a), (b) and (c); the serial one is the comparison for (b) and
    // (c).
    const parallel = await start(8787, path.join(work, 'parallel'));
    const serial = await start(8788, path.join(work, 'one-at-a-time'));
    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    console.log(
      `Link: ${roundTripMs} ms round trip, ${(bytesPerSecond * 8) / 1e6} Mbit/s. ` +
        `Document ${(sizes.documentBytes / 1e6).toFixed(2)} MB; ${sizes.pictureCount} pictures, ` +
        `${(sizes.pictureBytes / 1e6).toFixed(1)} MB; ${sizes.commentaryCount} commentaries, ` +
        `${(sizes.commentaryBytes / 1e6).toFixed(1)} MB. Medians of ${runs} starts.\n`,
    );

    // The measurements run one at a time, so they don't compete for the processor or for a
    // server's shared byte rate.
    const starts = await measureStarts(browser, parallel);
    console.log(
      `(a) home content after navigation start: unchanged (304) ${seconds(starts.unchanged)}, ` +
        `${starts.unchangedBytes} B; whole download ${seconds(starts.whole)}, ` +
        `${(starts.wholeBytes / 1e6).toFixed(2)} MB; offline ${seconds(starts.offline)}`,
    );
    target(
      '(a) bytes of an unchanged start, under 2 KB',
      `${starts.unchangedBytes} B`,
      starts.unchangedBytes < 2048,
    );
    // The offline start is what the app needs without the network, so the margin is what the
    // conditional request may cost: 1.3 x 50 = 65 ms. An offline start of 1.20 s allows 1.265 s.
    const allowed = starts.offline + 1.3 * roundTripMs;
    target(
      '(a) unchanged start within 1.3 round trips of the offline start',
      `${seconds(starts.unchanged)} <= ${seconds(allowed)}`,
      starts.unchanged <= allowed,
    );
    target(
      '(a) server that never answers: home content within 2.5 s of the splash',
      `${seconds(starts.never)} after the splash`,
      starts.never <= 2500,
    );

    // The shortest time the link permits: 10 MB at 1.25 MB/s is 8 s, plus one round trip, 8.05 s.
    // The target of 1.5 times that is about 12.1 s. The build with one download at a time is
    // printed beside it but not held to the target.
    const pictureLimit = (sizes.pictureBytes / bytesPerSecond) * 1000 + roundTripMs;
    const pictures = await measurePictures(browser, parallel);
    const picturesSerial = await measurePictures(browser, serial);
    console.log(
      `\n(b) refresh with ${sizes.pictureCount} pictures: ${seconds(pictures)}; one at a time ` +
        `${seconds(picturesSerial)}; the link's limit ${seconds(pictureLimit)}`,
    );
    target(
      '(b) pictures within 1.5 x the link limit',
      `${(pictures / pictureLimit).toFixed(2)} x (one at a time ${(picturesSerial / pictureLimit).toFixed(2)} x)`,
      pictures <= 1.5 * pictureLimit,
    );

    // The same reckoning for the audio: 40 MB takes 32 s, plus one round trip, 32.05 s, so about
    // 48.1 s are allowed. Round trips weigh less here than for the pictures, as there are 40 files
    // instead of 500.
    const commentaryLimit = (sizes.commentaryBytes / bytesPerSecond) * 1000 + roundTripMs;
    const commentaries = await measureCommentaries(browser, parallel);
    const commentariesSerial = await measureCommentaries(browser, serial);
    console.log(
      `\n(c) ${sizes.commentaryCount} commentaries: ${seconds(commentaries)}; one at a time ` +
        `${seconds(commentariesSerial)}; the link's limit ${seconds(commentaryLimit)}`,
    );
    target(
      '(c) commentaries within 1.5 x the link limit',
      `${(commentaries / commentaryLimit).toFixed(2)} x (one at a time ${(commentariesSerial / commentaryLimit).toFixed(2)} x)`,
      commentaries <= 1.5 * commentaryLimit,
    );

    // These figures have no target. They are printed next to the link's limits to show whether the
    // storage or the network sets the pace.
    const writes = await measureWrites(browser);
    console.log(
      `\n(d) web file system, 500 x 20 KB: ${seconds(writes.pictures)} as written now, ` +
        `${seconds(writes.picturesBefore)} through base64, a temporary file and a rename; ` +
        `40 x 1 MB: ${seconds(writes.commentaries)} now, ${seconds(writes.commentariesBefore)} before ` +
        `(the link needs ${seconds(pictureLimit)} and ${seconds(commentaryLimit)}); opening the ` +
        `directory with those 540 files: ${seconds(writes.opening)}.`,
    );
  } catch (error) {
    // The error is reported and not thrown again. Code 2 tells a run that couldn't measure from
    // one that measured and missed a target, which gives 1.
    console.error(`Could not measure: ${error instanceof Error ? error.stack : String(error)}`);
    process.exitCode = 2;
  } finally {
    // The folder goes last, after the browser and the servers that serve files from it have been
    // closed.
    await browser?.close();
    for (const server of servers) await server.dispose();
    await rm(work, { recursive: true, force: true });
  }
  // A code that is already set is kept, so a failure isn't turned into a missed target when both
  // happened.
  if (missed && process.exitCode === undefined) process.exitCode = 1;
}

await main();
