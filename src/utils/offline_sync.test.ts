/*
 * Follows the content store from the start-up check to the files it stores, against a test server
 * whose answers each test sets. A test packages assets, sets the content answer, and runs
 * `initializeData` or a language download. It then passes the result to `refreshContent`, or calls
 * `writeVisitList`, and reads the stored file back. Once a content call has succeeded, later
 * checks in the same run make none, so a test that needs another answer restarts the store or lets
 * the first call fail. Files stored before a restart are still there after it, which is how the
 * tests look at the next start.
 */
import { assetBaseUrl, setAssetBaseUrl } from '../platform/assets';
import { getPreferences, kPreferenceKeys } from '../platform/preferences';
import { catalogue, missingReferences, packagedPictures } from '../test/fixtures/store/catalogue';
import {
  editedCatalogue,
  packageAssets,
  serveContent,
  type Catalogue,
} from '../test/store_fixtures';
import { openStoreTestbed, testTimeoutMs } from '../test/store_testbed';
import { json, type Answer } from '../test/store_test_server';
import { imageReferences } from './offline_image_check';

const bed = await openStoreTestbed();
const { OfflineStorage, server, servers } = bed;
const fr = catalogue(servers);
const app = 'ridivazavu';

/** Every picture of the catalogue packaged, so that only the document itself can be new. */
const everyPicture = () =>
  Object.fromEntries([
    ...Object.entries(packagedPictures),
    ...missingReferences(servers).map((reference) => [
      OfflineStorage.cleanPathImage(reference),
      'x',
    ]),
  ]);

const printed = bed.eachTestOnAFreshInstall();

/**
 * `response` is true when the check found something to refresh, either a changed document or
 * missing pictures. A failed call also gives false, so tests that must tell the two apart look at
 * `dataFetched` or the printed lines as well.
 */
const isNew = async (language = 'fr') =>
  (await OfflineStorage.initializeData(language, app)).jsonBody as { response: boolean };

const mediaPath = (reference: string) => new URL(reference).pathname;
const pictureRequests = () => server.paths().filter((path) => path.startsWith('/media/images/'));

/**
 * Gives undefined when no copy was stored, so a test can tell that nothing was written from a
 * wrong text being written.
 */
const downloadedCopy = async (language: string) => {
  const documents = await bed.getDocumentsDirectory();
  const path = `${documents.path}/assets/files/offline_${language}.json`;
  return (await documents.exists(path)) ? documents.readText(path) : undefined;
};

describe('initializeData', () => {
  it('reports nothing new for the packaged document when every picture is packaged', async () => {
    // The third argument matters: with only the default pictures packaged, this same document
    // would be reported as new because of its missing pictures.
    packageAssets(server, { fr }, everyPicture());
    serveContent(server, 'fr', fr);
    expect(await isNew()).toEqual({ response: false });
    expect(OfflineStorage.imageUpdated).toEqual([]);
    expect(OfflineStorage.dataFetched).toBe(true);
    expect([OfflineStorage.contentLanguage, OfflineStorage.localPath]).toEqual([
      'fr',
      '/DOCUMENTS',
    ]);
    expect(server.paths()).toContain('/offlineAPI');
  });

  it('reports nothing new for a document that differs from the packaged copy only by its base', async () => {
    // Packaged with the catalogue's own base; the server answers with the one it is reached at.
    const packagedBase = 'http://127.0.0.1:8787/';
    // The base stands after `Voir "` and not at the start of the text, so it must survive the
    // change of base that the picture and audio addresses go through.
    const quoted = `Voir "${packagedBase}plan" sur place.`;
    const packaged = editedCatalogue(
      { images: `${packagedBase}media/images/`, audios: `${packagedBase}media/audios/` },
      (d) => (d.pointList[0].description = quoted),
    );
    const served = editedCatalogue(servers, (d) => (d.pointList[0].description = quoted));
    packageAssets(server, { fr: packaged }, everyPicture());
    serveContent(server, 'fr', served);
    expect(await isNew()).toEqual({ response: false });
    // Reads name the server's addresses; a text that only holds the base further in, and an
    // outside link, stay as they are.
    expect((await OfflineStorage.getOfflineData('pointList')).jsonBody).toEqual(served.pointList);
    expect((await OfflineStorage.getOfflineData('visitUrlList')).jsonBody).toEqual(fr.visitUrlList);
  });

  it('reports a new version when the server only changed the order of members', async () => {
    packageAssets(server, { fr }, everyPicture());
    // Moves the first member to the end, so members a, b, c become b, c, a. The values are equal,
    // and only a comparison that heeds member order sees a difference.
    const [first, ...rest] = Object.entries(fr.pointList[1]);
    const reordered = editedCatalogue(servers, (d) => {
      d.pointList[1] = Object.fromEntries([...rest, first]) as (typeof d.pointList)[1];
    });
    serveContent(server, 'fr', reordered);
    expect(await isNew()).toEqual({ response: true });
  });

  it('reports a new version when pictures are missing, recording every one of them', async () => {
    // The served document is the packaged one, so the true below can come only from the pictures.
    // The recorded list is compared in order, without duplicates or gaps.
    packageAssets(server, { fr });
    serveContent(server, 'fr', fr);
    expect(await isNew()).toEqual({ response: true });
    expect(OfflineStorage.imageUpdated).toEqual(missingReferences(servers));
  });

  it('asks the server of the language, with the application identifier', async () => {
    const es = editedCatalogue(servers, (d) => (d.home.visits[0].name = 'París clásico'));
    packageAssets(server, { fr, es }, everyPicture());
    serveContent(server, 'es', es);
    expect(await isNew('es')).toEqual({ response: false });
    expect(server.paths()).toContain('/es/offlineAPI');
  });

  // Each row gives a name, the server's answer and the start of the line the store must print.
  // Matching by prefix lets "home is missing" stand for a longer list of faults.
  it.each<[string, Answer, string | undefined]>([
    ['a JSON array', json([fr]), 'Erreur attrapée: TypeError'],
    ['a text that is not JSON', { body: '<html>maintenance</html>' }, 'Aucune visite trouvée'],
    ['an empty body', { body: '' }, 'Aucune visite trouvée'],
    ['a server error', { status: 500, body: '{}' }, 'Échec de la requête: 500'],
    ['a dropped connection', { drop: true }, 'Échec de la requête: -1'],
    [
      'an answer slower than the time limit',
      { ...json(fr), delayMs: testTimeoutMs + 300 },
      'Échec de la requête: -1',
    ],
    [
      'a document whose visit has no detail',
      json({ ...fr, visitDetail: {} }),
      'Content document refused: visitList[0].slug names a visit without detail ("paris")',
    ],
    [
      'an empty object',
      json({}),
      'Content document refused: home is missing; visitList is missing; visitUrlList is missing',
    ],
    [
      'a status object',
      json({ status: 'maintenance' }),
      'Content document refused: home is missing',
    ],
    [
      'a document without its list of points',
      json({ ...fr, pointList: undefined }),
      'Content document refused: pointList is missing',
    ],
    [
      'a document whose list of visits is a text',
      json({ ...fr, visitList: 'soon' }),
      'Content document refused: visitList is "soon", Array expected',
    ],
  ])('reports nothing new for %s, and tries again at the next build', async (_, answer, line) => {
    packageAssets(server, { fr });
    server.setContent('', answer);
    expect(await isNew()).toEqual({ response: false });
    // An answer slower than the start-up's hold ends after it.
    await vi.waitFor(
      () => expect(printed.some((text) => text.startsWith(line as string))).toBe(true),
      { timeout: 2000 },
    );
    // A failed call must leave this false, or the next build would skip the server and never
    // recover.
    expect(OfflineStorage.dataFetched).toBe(false);
    expect(OfflineStorage.loadingData).toBe(false);

    serveContent(server, 'fr', fr);
    // True because the default packaging lacks some pictures. The stored copy is still absent
    // afterwards, since a check only reports and leaves the writing to a refresh.
    expect(await isNew()).toEqual({ response: true });
    expect(await downloadedCopy('fr')).toBeUndefined();
  });

  it('makes no content call once one has succeeded in this run', async () => {
    packageAssets(server, { fr });
    serveContent(server, 'fr', fr);
    expect(await isNew()).toEqual({ response: true });
    // Remembers how many requests were made so far, so that the slice below holds only those of
    // the second check. That check answers false because it asks nothing, even though the first
    // one found something new.
    const calls = server.paths().length;
    expect(await isNew()).toEqual({ response: false });
    // Not even the packaged manifest again: it cannot change while the app runs.
    expect(server.paths().slice(calls)).toEqual([]);
  });

  it('never reports new content for a language without packaged copy', async () => {
    packageAssets(server, { fr });
    // The served document is valid and names pictures that are not packaged, yet neither a new
    // version nor a missing picture may be recorded for this language.
    serveContent(server, 'it', fr);
    expect(await isNew('it')).toEqual({ response: false });
    expect(await OfflineStorage.apiCall('it', app)).toBe(false);
    expect(OfflineStorage.imageUpdated).toEqual([]);
  });

  it('clears loadingData however it ends, and tells its subscribers', async () => {
    const changes: boolean[] = [];
    OfflineStorage.subscribe(() => changes.push(OfflineStorage.loadingData));
    packageAssets(server, { fr });
    server.setContent('', { ...json(fr), delayMs: 50 });
    const running = OfflineStorage.initializeData('fr', app);
    // Read before any await, so the flag must be set synchronously by the call itself.
    expect(OfflineStorage.loadingData).toBe(true);
    await running;

    // A run whose packaged files cannot be read.
    server.setAssets({}, { status: 404 });
    setAssetBaseUrl(assetBaseUrl());
    await expect(OfflineStorage.initializeData('fr', app)).rejects.toThrow(/AssetManifest\.json/);
    // One true and one false per run, the rejected run included. Subscribers are called only when
    // the count of running synchronisations leaves or returns to zero, so a failure that skipped
    // the decrement would leave the last false out.
    expect(changes).toEqual([true, false, true, false]);
    expect(OfflineStorage.loadingData).toBe(false);
  });

  it('keeps loadingData while any of two overlapping runs is going', async () => {
    packageAssets(server, { fr, es: fr });
    server.setContent('', { ...json(fr), delayMs: 30 });
    server.setContent('es/', { ...json(fr), delayMs: 100 });
    const first = OfflineStorage.initializeData('fr', app);
    const second = OfflineStorage.initializeData('es', app);
    await first;
    // The store counts runs instead of keeping a flag: the count goes 0, 1, 2, then 1 when the
    // first run ends, and loading lasts until it is 0 again.
    expect(OfflineStorage.loadingData).toBe(true);
    await second;
    expect(OfflineStorage.loadingData).toBe(false);
  });
});

describe('apiCall as the settings download uses it', () => {
  it('raises for a JSON answer that is not an object', async () => {
    packageAssets(server, { fr });
    server.setContent('', json('a text'));
    OfflineStorage.contentLanguage = 'fr';
    // Here the TypeError reaches the caller, whereas the start-up check catches the same kind of
    // failure, prints it and reports nothing new.
    await expect(OfflineStorage.apiCall('fr', app)).rejects.toThrow(TypeError);
  });

  it('writes nothing when offline, leaving the previous copies in use', async () => {
    const en = editedCatalogue(servers, (d) => (d.home.visits[0].name = 'Classic Paris'));
    packageAssets(server, { fr, en });
    serveContent(server, 'fr', fr);
    await isNew('fr');
    server.setContent('en/', { drop: true });
    OfflineStorage.contentLanguage = 'en';
    expect(await OfflineStorage.apiCall('en', app)).toBe(false);
    expect(await downloadedCopy('en')).toBeUndefined();
    // With no downloaded copy for this language, the read falls back to the packaged document.
    expect((await OfflineStorage.getOfflineData('home')).jsonBody).toEqual(en.home);
  });
});

describe('writeVisitList', () => {
  it('stores the fetched document as compact JSON, then reports nothing new after a refresh', async () => {
    packageAssets(server, { fr });
    const newer = editedCatalogue(servers, (d) => (d.visitList[0].name = 'Paris, version 2'));
    serveContent(server, 'fr', newer);
    // The pictures must be obtainable, because any still missing after the download would make the
    // check after the restart report a new version again.
    for (const reference of missingReferences(servers)) {
      server.setMedia(new URL(reference).pathname, { body: `picture ${reference}` });
    }
    expect(await isNew()).toEqual({ response: true });
    await OfflineStorage.writeVisitList();
    await OfflineStorage.downloadAsset();
    expect(printed).toContain('Ecriture du fichier json');
    expect(await downloadedCopy('fr')).toBe(JSON.stringify(newer));

    // Without a restart the next check would make no content call, and its false would say nothing
    // about the stored copy.
    bed.restart();
    expect(await isNew()).toEqual({ response: false });
    expect(OfflineStorage.imageUpdated).toEqual([]);
  });

  it('refuses to write before a document was fetched', async () => {
    packageAssets(server, { fr });
    server.setContent('', { drop: true });
    await isNew();
    await expect(OfflineStorage.writeVisitList()).rejects.toThrow(/No content document/);
    expect(await downloadedCopy('fr')).toBeUndefined();
  });

  it('writes the document to the language it was fetched for', async () => {
    const es = editedCatalogue(servers, (d) => (d.home.visits[0].name = 'París clásico'));
    packageAssets(server, { fr, es });
    // The dropped connection keeps `dataFetched` false, so the later French build does try the
    // server again, and fails without replacing the Spanish document fetched in between.
    server.setContent('', { drop: true });
    await isNew('fr');
    serveContent(server, 'es', es);
    OfflineStorage.contentLanguage = 'es';
    expect(await OfflineStorage.apiCall('es', app)).toBe(true);
    await isNew('fr'); // a home page build in the old language before the write
    // The French build has made French the content language again, so the target file has to come
    // from the language recorded with the fetched document.
    await OfflineStorage.writeVisitList();
    expect(await downloadedCopy('es')).toBe(JSON.stringify(es));
    expect(await downloadedCopy('fr')).toBeUndefined();
  });
});

describe('one synchronisation at a time', () => {
  const es = editedCatalogue(servers, (d) => (d.visitList[0].name = 'París clásico'));
  const contentCalls = () => server.paths().filter((path) => path.endsWith('/offlineAPI'));

  it('lets a second build of the home page join the check that is pending', async () => {
    packageAssets(server, { fr });
    server.setContent('', { ...json(fr), delayMs: 60 });
    const [first, second] = await Promise.all([isNew(), isNew()]);
    // Both are true because they share one answer. A second check run after the first had
    // succeeded would have given false.
    expect([first, second]).toEqual([{ response: true }, { response: true }]);
    expect(contentCalls()).toEqual(['/offlineAPI']);
    expect(OfflineStorage.loadingData).toBe(false);
  });

  it('starts a language download only once the pending check has its answer', async () => {
    packageAssets(server, { fr, es: fr });
    await bed.startOffline('fr', app); // the manifest and the documents directory are known
    server.setContent('', { ...json(fr), delayMs: 150 });
    serveContent(server, 'es', es);
    const started = performance.now();
    // NaN stands for "not ended yet". The Spanish answer has no delay and the French one takes 150
    // ms, so a download that did not wait would probably end while this is still NaN.
    let checkEnded = Number.NaN;
    const check = OfflineStorage.initializeData('fr', app).then(() => {
      checkEnded = performance.now() - started;
    });
    let downloadSawCheck = false;
    await OfflineStorage.downloadLanguage('es', app).then(() => {
      downloadSawCheck = !Number.isNaN(checkEnded);
    });
    await check;
    expect(downloadSawCheck).toBe(true);
    // The first call belongs to `startOffline`, the second to the pending check and the third to
    // the download.
    expect(contentCalls()).toEqual(['/offlineAPI', '/offlineAPI', '/es/offlineAPI']);
  });

  it('refreshes with the document its own check fetched, whatever was fetched since', async () => {
    const newer = editedCatalogue(servers, (d) => (d.visitList[0].name = 'Paris, version 2'));
    packageAssets(server, { fr, es: fr });
    serveContent(server, 'fr', newer);
    const result = await OfflineStorage.initializeData('fr', app);
    expect(result.jsonBody).toEqual({ response: true });

    serveContent(server, 'es', es);
    await OfflineStorage.downloadLanguage('es', app);
    expect(OfflineStorage.apiList).toEqual(es);

    // `apiList` holds the Spanish document by now. The refresh must take both document and
    // language from the result it is given, or it would write Spanish content into the French
    // file.
    await OfflineStorage.refreshContent(result);
    expect(await downloadedCopy('fr')).toBe(JSON.stringify(newer));
    expect(await downloadedCopy('es')).toBe(JSON.stringify(es));
  });

  it('keeps a language download on its language while the home page builds in the old one', async () => {
    packageAssets(server, { fr, es: fr });
    server.setContent('', { drop: true });
    server.setContent('es/', { ...json(es), delayMs: 80 });
    const download = OfflineStorage.downloadLanguage('es', app);
    expect(await isNew('fr')).toEqual({ response: false });
    await download;

    // The download works on Spanish without making it the content language, so the reads of the
    // home page stay French throughout.
    expect(OfflineStorage.contentLanguage).toBe('fr');
    expect(await downloadedCopy('es')).toBe(JSON.stringify(es));
    expect(await downloadedCopy('fr')).toBeUndefined();
    expect(
      ((await OfflineStorage.getOfflineData('visitList')).jsonBody as Catalogue['visitList'])[0]
        .name,
    ).toBe('Paris classique');
  });

  it('never writes a refused document over the stored copy', async () => {
    packageAssets(server, { fr, es: fr });
    serveContent(server, 'es', es);
    await OfflineStorage.downloadLanguage('es', app);
    const stored = await downloadedCopy('es');

    bed.restart();
    packageAssets(server, { fr, es: fr });
    server.setContent('es/', json({ status: 'maintenance' }));
    await OfflineStorage.downloadLanguage('es', app);
    expect(await OfflineStorage.initializeData('es', app)).toMatchObject({
      jsonBody: { response: false },
    });
    expect(await downloadedCopy('es')).toBe(stored);
    // One refusal comes from the download and one from the check. The download resolves all the
    // same, so its caller cannot tell from a rejection that nothing was stored.
    expect(printed.filter((line) => line.startsWith('Content document refused'))).toHaveLength(2);
  });
});

describe('the stored copy and its validator', () => {
  const newer = editedCatalogue(servers, (d) => (d.visitList[0].name = 'Paris, version 2'));
  // One entry per content call, holding the validator that was sent, or undefined when there was
  // none.
  const seen: (string | undefined)[] = [];
  /** The content call answered as a server with validators would: 304 for its current version. */
  const conditional =
    (document: unknown, etag: string | undefined): Answer =>
    (headers) => {
      seen.push(headers['if-none-match']);
      // Without an etag this never answers 304. With '"v2"' on both sides it does, the inner
      // quotes being part of the header's value.
      if (etag !== undefined && headers['if-none-match'] === etag) return { status: 304 };
      return { ...json(document), headers: etag === undefined ? {} : { etag } } as Answer;
    };

  beforeEach(() => {
    // Emptied in place, because the answers push to this one array and entries of an earlier test
    // would shift the expected lists.
    seen.length = 0;
    packageAssets(server, { fr }, everyPicture());
  });

  // Leaves a stored copy of `document`, with its validator if there is one, and a store that has
  // just restarted. The document must differ from the copy in use, or the check would not report
  // it and the expectation here would fail.
  async function refreshTo(document: unknown, etag: string | undefined) {
    server.setContent('', conditional(document, etag));
    const result = await OfflineStorage.initializeData('fr', app);
    expect(result.jsonBody).toEqual({ response: true });
    await OfflineStorage.refreshContent(result);
    bed.restart();
    packageAssets(server, { fr }, everyPicture());
  }

  it('asks with the validator of the stored copy, and takes 304 as nothing new', async () => {
    await refreshTo(newer, '"v2"');
    const stored = await downloadedCopy('fr');
    printed.length = 0;

    expect(await isNew()).toEqual({ response: false });
    // The first entry is the call made inside `refreshTo`, when there was no stored copy yet; the
    // second is the check after the restart.
    expect(seen).toEqual([undefined, '"v2"']);
    // A 304 counts as a successful call, so no further content call is made in this run.
    expect(OfflineStorage.dataFetched).toBe(true);
    expect(await downloadedCopy('fr')).toBe(stored);
    expect(printed).not.toContain('Ecriture du fichier json');
  });

  it('drops the validator when a copy without one is written', async () => {
    await refreshTo(newer, '"v2"');
    const third = editedCatalogue(servers, (d) => (d.visitList[0].name = 'Paris, version 3'));
    server.setContent('', conditional(third, undefined));
    const result = await OfflineStorage.initializeData('fr', app);
    await OfflineStorage.refreshContent(result);
    bed.restart();
    packageAssets(server, { fr }, everyPicture());

    expect(await isNew()).toEqual({ response: false });
    // Had '"v2"' been kept, it would describe a document that is no longer the stored one, and a
    // 304 for it would hide a real change.
    expect(seen.at(-1)).toBeUndefined();
  });

  it('keeps the validator of an answer that brings the stored copy again', async () => {
    await refreshTo(newer, undefined);
    server.setContent('', conditional(newer, '"v2"'));
    expect(await isNew()).toEqual({ response: false });
    bed.restart();
    packageAssets(server, { fr }, everyPicture());
    expect(await isNew()).toEqual({ response: false });
    // The second call brings the same document with a validator for the first time. Nothing new is
    // reported, yet the validator is kept, and the third call sends it.
    expect(seen).toEqual([undefined, undefined, '"v2"']);
  });

  it('works as before with a server that ignores the validator', async () => {
    await refreshTo(newer, '"v2"');
    server.setContent('', json(newer));
    expect(await isNew()).toEqual({ response: false });
  });

  it('fetches at a later start, answered 304, the pictures a cut refresh never reached', async () => {
    // Replaces the packaging done before each test, so that pictures are missing here.
    packageAssets(server, { fr });
    // Twenty more pictures make the list long enough for the refresh to give up before reaching
    // its end, which the request count below checks.
    const links = Array.from({ length: 20 }, (_, i) => ({
      name: `Lien ${i}`,
      url: 'https://example.org/',
      image: { image_phone: `${servers.images}visiturl/${i}/lien-${i}.jpg` },
    }));
    const larger = editedCatalogue(servers, (d) => d.visitUrlList.push(...links));
    const missing = [...new Set(imageReferences(larger))].filter(
      (reference) => !Object.hasOwn(packagedPictures, OfflineStorage.cleanPathImage(reference)),
    );
    // The network goes during the refresh's pictures: a few are tried, the others never are.
    for (const reference of missing) server.setMedia(mediaPath(reference), { drop: true });
    server.setContent('', conditional(larger, '"v2"'));
    await OfflineStorage.refreshContent(await OfflineStorage.initializeData('fr', app));
    const storedPictures = () => missing.filter((ref) => OfflineStorage.getImageSync(ref) !== '');
    expect(storedPictures()).toEqual([]);
    expect(pictureRequests().length).toBeLessThan(missing.length);

    bed.restart();
    packageAssets(server, { fr });
    for (const reference of missing) server.setMedia(mediaPath(reference), { body: reference });
    expect(await isNew()).toEqual({ response: false });
    expect(seen.at(-1)).toBe('"v2"');
    // A 304 carries no document, so the references have to come from the stored copy. The check
    // has already answered false and the pictures arrive afterwards, hence the wait.
    await vi.waitFor(() => expect(storedPictures()).toEqual(missing));
    const documents = await bed.getDocumentsDirectory();
    // Each picture's body is its own reference, so the text also shows that the file was stored
    // under the right path.
    expect(await documents.readText(OfflineStorage.imageApiPath(missing[0]))).toBe(missing[0]);
  });

  it('takes a 304 with no stored copy to compare as a failure', async () => {
    server.setContent('', { status: 304 });
    expect(await isNew()).toEqual({ response: false });
    // Only a packaged copy exists, and no validator was sent for it, so a 304 confirms nothing and
    // the next build must ask again.
    expect(OfflineStorage.dataFetched).toBe(false);
    expect(printed).toContain('Échec de la requête: 304');
  });
});

describe('the quiet picture retry', () => {
  const [picture] = missingReferences(servers);

  it('gives way to a language download at once, counts no failure for it, and comes back', async () => {
    const others = Object.fromEntries(
      missingReferences(servers)
        .slice(1)
        .map((reference) => [OfflineStorage.cleanPathImage(reference), 'x']),
    );
    // Every other missing picture is packaged, so all picture requests and failure counts below
    // concern this one.
    packageAssets(server, { fr, es: fr }, { ...packagedPictures, ...others });
    serveContent(server, 'fr', fr);
    server.setMedia(mediaPath(picture), { drop: true });
    await OfflineStorage.refreshContent(await OfflineStorage.initializeData('fr', app));
    const failures = async () => (await getPreferences()).getString(kPreferenceKeys.failedPictures);
    expect(await failures()).toBe(JSON.stringify({ [picture]: 1 }));

    // The next start: its host never answers within the time limit.
    bed.restart();
    packageAssets(server, { fr, es: fr }, { ...packagedPictures, ...others });
    server.setMedia(mediaPath(picture), { body: 'late', delayMs: 10 * testTimeoutMs });
    serveContent(server, 'es', fr);
    expect(await isNew()).toEqual({ response: false });
    // One request from the refresh before the restart and one from the quiet check, which is now
    // waiting for an answer that will not come in time.
    await vi.waitFor(() => expect(pictureRequests()).toHaveLength(2));

    const started = performance.now();
    await OfflineStorage.downloadLanguage('es', app);
    // Waiting for the pending picture to reach its time limit would take about `testTimeoutMs`, so
    // half of it shows that the download interrupted the request.
    expect(performance.now() - started).toBeLessThan(testTimeoutMs / 2);
    // Tried again after the download, that pass counts.
    await vi.waitFor(() => expect(pictureRequests()).toHaveLength(3));
    // Three requests but two failures: the first and third count, the interrupted second does not.
    // The longer timeout leaves room for the third to run into its own time limit.
    await vi.waitFor(async () => expect(await failures()).toBe(JSON.stringify({ [picture]: 2 })), {
      timeout: 3 * testTimeoutMs,
    });
  });
});
