/*
 * Exercises the content store's reads end to end, against a test server that plays both the
 * packaged assets and the content server. A test packages copies, starts the app offline or
 * downloads a document, then reads sections, records and steps and compares them with the fixture.
 * The store keeps its state at module level, so the order of preparation, start, download and read
 * inside a test is part of what is tested. Failed reads are recognised by their common message
 * prefix.
 */
import { catalogue } from '../test/fixtures/store/catalogue';
import { editedCatalogue, packageAssets, serveContent } from '../test/store_fixtures';
import { openStoreTestbed } from '../test/store_testbed';

/**
 * The bed is opened once for the whole file and has to exist before the fixture, since the French
 * document is built from its servers.
 */
const bed = await openStoreTestbed();
const { OfflineStorage, server, servers } = bed;
const fr = catalogue(servers);
const readFailure = /^Failed to fetch data from offline storage: /;

afterAll(() => server.close());
// Hooks of the inner describe blocks run after this one, so what they package and start lands on a
// fresh install.
beforeEach(async () => {
  await bed.freshInstall();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A start of the app in `language` whose content call fails (no network). */
async function startOffline(language = 'fr') {
  const answer = await bed.startOffline(language);
  // With nothing fetched, the synchronisation answers false for "response". Checking it here makes
  // a test stop early if its start was not offline after all.
  expect(answer.jsonBody).toEqual({ response: false });
}

/** Stores `document` as the downloaded copy of `language` the way a refresh does. */
async function download(language: string, document: unknown) {
  serveContent(server, language, document);
  // The call only fetches and compares the document; writeVisitList then stores what was fetched,
  // so the two must run in this order.
  await OfflineStorage.apiCall(language, 'ridivazavu');
  await OfflineStorage.writeVisitList();
}

const bodyOf = async (read: Promise<{ jsonBody: unknown; statusCode: number }>) => {
  const response = await read;
  expect(response.statusCode).toBe(200);
  return response.jsonBody;
};

describe('reads before any synchronisation', () => {
  it('serves a page opened directly, and leaves the language to the synchronisation after it', async () => {
    packageAssets(server, {
      fr,
      en: editedCatalogue(servers, (d) => (d.visitList[0].name = 'Classic Paris')),
    });
    // Both copies are packaged, yet the read fails, because no content language has been set so
    // far.
    await expect(OfflineStorage.getOfflineData('visitList')).rejects.toThrow(readFailure);

    // A read started before the preparation has finished waits for it.
    const preparing = OfflineStorage.prepareReads('en');
    // The read is deliberately started without awaiting the preparation; awaiting it first would
    // no longer show that reads wait.
    const read = OfflineStorage.getOfflineData('visitList');
    await preparing;
    const en = (await bodyOf(read)) as { name: string }[];
    expect(en[0].name).toBe('Classic Paris');

    await OfflineStorage.prepareReads('fr');
    // prepareReads sets a language only when none is set, so the second call leaves "en" in place.
    // The start that follows is what switches the reads to French.
    expect(OfflineStorage.contentLanguage).toBe('en');
    await startOffline('fr');
    expect(await bodyOf(OfflineStorage.getOfflineData('visitList'))).toEqual(fr.visitList);
  });
  it('reads the document ahead, so that the first page finds it ready', async () => {
    packageAssets(server, { fr });
    const documentReads = () => server.paths().filter((path) => path.endsWith('/offline_fr.json'));
    await OfflineStorage.prepareReads('fr');
    // prepareReads settles without waiting for the document it reads ahead, so the request has to
    // be polled for.
    await vi.waitFor(() => expect(documentReads()).toHaveLength(1));
    expect(await bodyOf(OfflineStorage.getOfflineData('home'))).toEqual(fr.home);
    // Still one request after the page's read: it used the document read ahead instead of loading
    // it again.
    expect(documentReads()).toHaveLength(1);
  });
});

describe('which copy is read', () => {
  it('reads the packaged copy of the current language on a first start without network', async () => {
    packageAssets(server, {
      fr,
      en: editedCatalogue(servers, (d) => (d.visitList[0].name = 'Classic Paris')),
    });
    await startOffline('fr');
    expect(await bodyOf(OfflineStorage.getOfflineData('visitList'))).toEqual(fr.visitList);
    expect(await bodyOf(OfflineStorage.getOfflineData('home'))).toEqual(fr.home);
  });

  it('prefers the downloaded copy, so later changes of the packaged copy do not show', async () => {
    packageAssets(server, { fr });
    await startOffline();
    const newer = editedCatalogue(servers, (d) => (d.visitList[0].name = 'Paris, version 2'));
    await download('fr', newer);
    expect(await bodyOf(OfflineStorage.getOfflineData('visitList'))).toEqual(newer.visitList);

    packageAssets(server, {
      fr: editedCatalogue(servers, (d) => (d.visitList[0].name = 'Packaged 3')),
    });
    // The packaged copy has changed by the time of the restart, but the downloaded one is still in
    // the documents directory and wins, so version 2 is read and not "Packaged 3".
    bed.restart();
    await startOffline();
    expect(await bodyOf(OfflineStorage.getOfflineData('visitList'))).toEqual(newer.visitList);
  });

  it('fails every read of a language whose downloaded copy cannot be decoded', async () => {
    packageAssets(server, { fr });
    await startOffline();
    const documents = await bed.getDocumentsDirectory();
    // Truncated JSON is put straight into the place of the downloaded copy. The packaged copy
    // remains valid, which shows that reads fail rather than fall back to it.
    await documents.writeText(`${documents.path}/assets/files/offline_fr.json`, '{"visitList": [');

    await expect(OfflineStorage.getOfflineData('visitList')).rejects.toThrow(readFailure);
    // readError puts the text of the cause after the prefix, so the kind of error can be matched
    // in the message.
    await expect(OfflineStorage.getList()).rejects.toThrow(/SyntaxError/);
  });

  it('sees a copy written by a refresh at the next read', async () => {
    packageAssets(server, { fr });
    await startOffline();
    // Reading before the download matters: the store has already served the packaged copy, so an
    // outdated document kept in memory would show up in the next read. The second download repeats
    // this with one downloaded copy replacing another.
    expect(await bodyOf(OfflineStorage.getOfflineData('pointSeleted'))).toEqual(fr.pointSeleted);
    const first = editedCatalogue(servers, (d) => (d.pointSeleted[0].name = 'v1'));
    await download('fr', first);
    expect(await bodyOf(OfflineStorage.getOfflineData('pointSeleted'))).toEqual(first.pointSeleted);
    const second = editedCatalogue(servers, (d) => (d.pointSeleted[0].name = 'v2'));
    await download('fr', second);
    expect(await bodyOf(OfflineStorage.getOfflineData('pointSeleted'))).toEqual(
      second.pointSeleted,
    );
  });

  it('reads the copies of the new language after a language change', async () => {
    const en = editedCatalogue(servers, (d) => (d.tutorial.description_1 = 'Pick a tour.'));
    packageAssets(server, { fr, en });
    await startOffline('fr');
    expect(await bodyOf(OfflineStorage.getOfflineData('tutorial'))).toEqual(fr.tutorial);
    // No restart comes between the two starts, so the language changes within one run and the
    // French document must not be served again.
    await startOffline('en');
    expect(await bodyOf(OfflineStorage.getOfflineData('tutorial'))).toEqual(en.tutorial);
  });

  it.each([
    ['a language without packaged copy', () => packageAssets(server, { fr }), 'it', /offline_it/],
    ['a packaged array', () => packageAssets(server, { fr: [fr] }), 'fr', /not a JSON object/],
    [
      'a packaged copy that is not JSON',
      () => server.setAssets({ 'assets/files/offline_fr.json': 'not json' }),
      'fr',
      /SyntaxError/,
    ],
  ])('fails the reads with %s', async (_, packageCopies, language, cause) => {
    packageCopies();
    await startOffline(language);
    // One read is started and its promise is checked twice, for the common prefix and for the
    // cause specific to the row.
    const failure = OfflineStorage.getOfflineData('home');
    await expect(failure).rejects.toThrow(readFailure);
    await expect(failure).rejects.toThrow(cause);
  });

  it('refuses to read before the content language is known', async () => {
    await expect(OfflineStorage.getOfflineData('home')).rejects.toThrow(readFailure);
  });
});

describe('section reads', () => {
  beforeEach(async () => {
    packageAssets(server, { fr });
    await startOffline();
  });

  it('answers null, not an error, for a section the document does not have', async () => {
    expect(await bodyOf(OfflineStorage.getOfflineData('noSuchSection'))).toBeNull();
    // Every plain object inherits "constructor", so a simple property lookup would find a function
    // here. Only the document's own members count as sections.
    expect(await bodyOf(OfflineStorage.getOfflineData('constructor'))).toBeNull();
  });

  it('gives the first point record of several that share a slug', async () => {
    // The search stops at the first record with a matching slug, so the order of pointList decides
    // between duplicates.
    expect(await bodyOf(OfflineStorage.getOfflineDataDetail('pointList', 'louvre'))).toEqual(
      fr.pointList[0],
    );
    const unknown = OfflineStorage.getOfflineDataDetail('pointList', 'nowhere');
    await expect(unknown).rejects.toThrow(readFailure);
    // Screens tell an unknown record apart from a store that cannot be read.
    await expect(unknown).rejects.toMatchObject({
      name: 'OfflineStorageNotFoundError',
      section: 'pointList',
      slug: 'nowhere',
    });
  });

  it('adds the missing audio files to a visit detail, on that answer only', async () => {
    const detail = await bodyOf(OfflineStorage.getOfflineDataDetail('visitDetail', 'paris'));
    // No commentary has been downloaded in this test, so those of the visit's points are reported
    // missing, in the order of the points.
    expect(detail).toEqual({
      ...fr.visitDetail.paris,
      audioList: [
        fr.visitDetail.paris.points[0].audio_desc,
        fr.visitDetail.paris.points[1].audio_desc,
      ],
    });

    const document = await OfflineStorage.getList();
    // The list is added to a shallow copy of the detail, so the shared document must not show it
    // after the read.
    expect((document.visitDetail as Record<string, object>).paris).not.toHaveProperty('audioList');
    const step = await bodyOf(OfflineStorage.getOfflineStep('paris', 11));
    // list_points holds the points of the whole visit, not those of step 11 alone.
    expect((step as { list_points: unknown }).list_points).toEqual(fr.visitDetail.paris.points);
    const unknown = OfflineStorage.getOfflineDataDetail('visitDetail', 'rome');
    await expect(unknown).rejects.toThrow(readFailure);
    await expect(unknown).rejects.toMatchObject({ name: 'OfflineStorageNotFoundError' });
  });

  it('hands out values that no caller can alter for the next reader', async () => {
    const list = (await bodyOf(OfflineStorage.getOfflineData('visitList'))) as { name: string }[];
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The record sits inside the list, so this also shows that freezing goes deeper than
    // the top level.
    expect(() => {
      list[0].name = 'changed';
    }).toThrow(TypeError);
    expect(() => list.pop()).toThrow(TypeError);
    const detail = (await bodyOf(OfflineStorage.getOfflineDataDetail('visitDetail', 'paris'))) as {
      audioList: string[];
    };
    // audioList is built after the detail is frozen, and freezing the answer is shallow, so the
    // list needs a freeze of its own.
    expect(() => detail.audioList.push('x')).toThrow(TypeError);
    expect(await bodyOf(OfflineStorage.getOfflineData('visitList'))).toEqual(fr.visitList);
  });
});

describe('getOfflineStep', () => {
  beforeEach(async () => {
    packageAssets(server, { fr });
    await startOffline();
  });

  it('finds a step by id wherever it is in the itineraries', async () => {
    // The fixture holds step 12 before step 11, hence the swapped names. A lookup by position
    // would return the wrong step.
    const [second, first] = fr.visitDetail.paris.itineraries;
    const step = await bodyOf(OfflineStorage.getOfflineStep('paris', 11));
    // Comparing the key array also fixes the member order, which comes from the object literal in
    // getOfflineStep; filling the members in later does not move them.
    expect(Object.keys(step as object)).toEqual([
      'all_step',
      'point',
      'next_itin',
      'prev_itin',
      'list_points',
    ]);
    expect(step).toEqual({
      all_step: first.steps,
      point: first.point_interest,
      next_itin: 12,
      prev_itin: null,
      list_points: fr.visitDetail.paris.points,
    });
    expect(await bodyOf(OfflineStorage.getOfflineStep('paris', 12))).toMatchObject({
      all_step: second.steps,
      next_itin: null,
      prev_itin: 11,
    });
  });

  // 99 matches no step, 11.5 must not be rounded to 11, and NaN equals nothing, itself included.
  // All three are ordinary answers with status 200, not failures.
  it.each([99, 11.5, Number.NaN])('answers five nulls for the unknown id %s', async (id) => {
    expect(await bodyOf(OfflineStorage.getOfflineStep('paris', id))).toEqual({
      all_step: null,
      point: null,
      next_itin: null,
      prev_itin: null,
      list_points: null,
    });
  });

  it('fails for a visit without detail', async () => {
    // An unknown visit is treated differently from an unknown step: without a detail there are no
    // itineraries to search, so the read fails instead of answering nulls.
    await expect(OfflineStorage.getOfflineStep('rome', 11)).rejects.toThrow(readFailure);
  });
});
