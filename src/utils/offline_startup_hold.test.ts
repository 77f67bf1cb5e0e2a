/*
 * Checks what the start-up check does when the server's answer comes after the hold. Each test
 * packages assets, holds the answer back with a promise or a delay, runs `initializeData`, and
 * then looks at the late version the store keeps or at the file it wrote. A promise lets the test
 * decide the order of events itself, so the answer must be resolved before anything that depends
 * on it is awaited.
 */
import { catalogue, missingReferences } from '../test/fixtures/store/catalogue';
import { deferred } from '../test/deferred';
import { editedCatalogue, packageAssets, serveContent } from '../test/store_fixtures';
import { openStoreTestbed, slowServerTestbed, testHoldMs } from '../test/store_testbed';
import { json } from '../test/store_test_server';

// The start-up check against a slow server: it holds the start only briefly when a stored copy
// can be shown.
const bed = await openStoreTestbed(slowServerTestbed);
const { OfflineStorage, server, servers } = bed;
const fr = catalogue(servers);

const printed = bed.eachTestOnAFreshInstall();

const app = 'ridivazavu';
const isNew = async () =>
  (await OfflineStorage.initializeData('fr', app)).jsonBody as { response: boolean };

/**
 * Reads the file without asking whether it exists, so call it only after a write has been awaited.
 */
const downloadedCopy = async (language: string) => {
  const documents = await bed.getDocumentsDirectory();
  return documents.readText(`${documents.path}/assets/files/offline_${language}.json`);
};

describe('a slow start-up check', () => {
  it('holds the start only so long when a copy can be shown, and announces a new version later', async () => {
    packageAssets(server, { fr });
    // The server answers only once the start has gone on without it.
    const answer = deferred();
    server.setContent('', { ...json(fr), until: answer.promise });
    const announced: unknown[] = [];
    OfflineStorage.onLateNewVersion(() =>
      announced.push(OfflineStorage.lateNewVersion('fr')?.jsonBody),
    );

    const started = performance.now();
    expect(await isNew()).toEqual({ response: false });
    // The answer is still unresolved here, so only the end of the hold can have let the check
    // return. One millisecond of tolerance is left for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(testHoldMs - 1);
    expect(OfflineStorage.loadingData).toBe(false);
    expect(announced).toEqual([]);

    answer.resolve();
    await vi.waitFor(() => expect(announced).toEqual([{ response: true }]), { timeout: 15_000 });
    // A build meanwhile makes no second call, once the first has succeeded.
    expect(await isNew()).toEqual({ response: false });
    expect(server.paths().filter((path) => path.endsWith('offlineAPI'))).toHaveLength(1);
  });

  it('waits for the answer when there is no copy to show', async () => {
    packageAssets(server, {});
    // The delay is 100 ms longer than the hold, so a start that gave up at the hold would miss the
    // lower bound below.
    server.setContent('', { ...json(fr), delayMs: testHoldMs + 100 });
    const started = performance.now();
    await isNew();
    expect(performance.now() - started).toBeGreaterThanOrEqual(testHoldMs + 100);
  });
});

describe('a late new version', () => {
  const version = (n: number) =>
    editedCatalogue(servers, (d) => (d.visitList[0].name = `Paris, version ${n}`));

  it('is dropped once a copy of its language is stored, and never written over a newer one', async () => {
    packageAssets(server, { fr });
    const answer = deferred();
    server.setContent('', { ...json(version(2)), until: answer.promise });
    expect(await isNew()).toEqual({ response: false });
    answer.resolve();
    await vi.waitFor(() => expect(OfflineStorage.lateNewVersion('fr')).toBeDefined(), {
      timeout: 15_000,
    });
    // Kept in a variable because the store forgets its entry once a copy is stored, while the
    // refresh below still needs this result.
    const late = OfflineStorage.lateNewVersion('fr')!;

    // The settings download of the same language stores a third version, its pictures held back.
    serveContent(server, 'fr', version(3));
    // With the pictures pending, the download cannot finish after writing its document.
    // `downloaded` still being false below shows that the late version goes when the copy is
    // stored, not when the download ends.
    const pictures = deferred();
    for (const reference of missingReferences(servers)) {
      server.setMedia(new URL(reference).pathname, { body: 'x', until: pictures.promise });
    }
    let downloaded = false;
    const download = OfflineStorage.downloadLanguage('fr', app).then(() => (downloaded = true));
    // The user takes the late refresh meanwhile.
    const refresh = OfflineStorage.refreshContent(late);
    await vi.waitFor(() => expect(OfflineStorage.lateNewVersion('fr')).toBeUndefined(), {
      timeout: 15_000,
    });
    expect(downloaded).toBe(false);

    pictures.resolve();
    await Promise.all([download, refresh]);
    // The refresh was given version 2, yet version 3 stays in the file.
    expect(await downloadedCopy('fr')).toBe(JSON.stringify(version(3)));
    expect(printed).toContain('Not stored: a newer copy of "fr" was stored meanwhile');
  });
});
