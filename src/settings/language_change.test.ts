/*
 * Exercises the language change from the pick to the switched interface, against a test server and
 * a device started offline in French. The change helper records each visible effect in steps, so
 * the tests compare whole sequences and not just end states. Covered are a full download, a
 * document or picture that fails on the way, and values that name no language. The watched values
 * belong to the module and outlive a test, so listeners are removed after each one.
 */
import { catalogue, missingReferences } from '../test/fixtures/store/catalogue';
import { editedCatalogue, packageAssets, serveContent } from '../test/store_fixtures';
import { openStoreTestbed } from '../test/store_testbed';
import { json } from '../test/store_test_server';
import { UnknownLanguageError } from '../dravex/languages';

// The app's modules read the server settings when first imported: only after the testbed set them.
const bed = await openStoreTestbed();
const { OfflineStorage, server, servers } = bed;
const { changeLanguage, downloadInProgress, languageDownloadProgress } =
  await import('./language_change');

const app = 'ridivazavu';
const fr = catalogue(servers);
/**
 * Differs from the French document in one visit name, so that name tells which content a read came
 * from.
 */
const es = editedCatalogue(servers, (d) => (d.visitList[0].name = 'París clásico'));

/** What the change did, in the order it happened. */
let steps: string[];
let stopWatching: () => void;
const trackingPaths = () => server.paths().filter((path) => path.startsWith('/tracking/'));

function change(value: string | null) {
  return changeLanguage({
    value,
    app,
    onSelected: (label) => steps.push(`selected ${label}`),
    myApp: {
      setLocale: (code) => {
        // Checked inside the callback because the order cannot be seen afterwards: the content
        // language must already be switched when the interface is told.
        expect(OfflineStorage.contentLanguage).toBe(code);
        // Putting the request count in the step shows that the tracking call had reached the
        // server before the locale changed.
        steps.push(`locale ${code} after ${trackingPaths().length} tracking request(s)`);
      },
    },
  });
}

/**
 * Gives undefined when no document was stored for the language, which is how the tests see that a
 * download left nothing behind.
 */
const downloadedCopy = async (language: string) => {
  const documents = await bed.getDocumentsDirectory();
  const path = `${documents.path}/assets/files/offline_${language}.json`;
  return (await documents.exists(path)) ? documents.readText(path) : undefined;
};

/**
 * Reads as a screen would, without naming a language, so the result follows the content language
 * in force.
 */
const visitNames = async () =>
  ((await OfflineStorage.getOfflineData('visitList')).jsonBody as Array<{ name: string }>).map(
    (visit) => visit.name,
  );

const serveMissingPictures = () => {
  for (const reference of missingReferences(servers)) {
    server.setMedia(new URL(reference).pathname, { body: 'jpeg', contentType: 'image/jpeg' });
  }
};

afterAll(() => server.close());
beforeEach(async () => {
  await bed.freshInstall();
  steps = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The packaged Spanish copy deliberately holds the French document. A Spanish name can then come
  // only from a download, and a failed one shows as the French name.
  packageAssets(server, { fr, es: fr });
  // The start-up synchronisation in French, offline, as the home page runs it.
  await bed.startOffline('fr', app);
  // Attached after the start-up, so steps holds only what the change itself causes.
  stopWatching = downloadInProgress.addListener(() =>
    steps.push(`downloading ${downloadInProgress.value}`),
  );
});
afterEach(() => {
  // Without this the listener would go on pushing into the steps of the following tests.
  stopWatching();
  vi.restoreAllMocks();
});

describe('changeLanguage', () => {
  it('downloads the new language, then reports and switches content and interface together', async () => {
    // The delay keeps the download running while the checks before the await look at the state in
    // between.
    server.setContent('es/', { ...json(es), delayMs: 50 });
    serveMissingPictures();

    const counts: string[] = [];
    const stopCounting = languageDownloadProgress.addListener(() => {
      const progress = languageDownloadProgress.value;
      counts.push(progress === undefined ? 'over' : `${progress.done}/${progress.total}`);
    });
    const running = change('ES');
    // Already true without any await, since changeLanguage sets it before it returns.
    expect(downloadInProgress.value).toBe(true);
    // Screens keep the language the interface is in until it switches.
    expect(OfflineStorage.contentLanguage).toBe('fr');
    expect(await visitNames()).toEqual(['Paris classique']);
    await running;

    expect(JSON.parse((await downloadedCopy('es')) ?? 'null')).toEqual(es);
    expect(await visitNames()).toEqual(['París clásico']);
    for (const reference of missingReferences(servers)) {
      expect(OfflineStorage.getImageSync(reference)).toBe(OfflineStorage.imageApiPath(reference));
    }
    const requests = server.paths();
    // The document comes before the first picture.
    expect(requests.indexOf('/es/offlineAPI')).toBeLessThan(
      requests.findIndex((path) => path.startsWith('/media/')),
    );
    expect(requests.at(-1)).toBe('/tracking/CLICK on Language');
    // In the language picked, whose content is now on the device.
    expect(server.tracking()).toEqual([
      { label: 'CLICK on Language', context: { language: 'es' } },
    ]);
    // Outside the page, which may be left and entered again meanwhile: every picture, then over.
    stopCounting();
    const total = missingReferences(servers).length;
    // The count starts at zero, which makes total + 1 entries: two pictures would give 0/2, 1/2,
    // 2/2 and then over.
    expect(counts).toEqual([
      ...Array.from({ length: total + 1 }, (_, d) => `${d}/${total}`),
      'over',
    ]);
    // The flag is set to true twice, by changeLanguage and by downloadLanguage, but an equal value
    // notifies nobody, so it appears once.
    expect(steps).toEqual([
      'downloading true',
      'downloading false',
      'selected ES',
      'locale es after 1 tracking request(s)',
    ]);
  });

  it.each([
    ['the server cannot be reached', { drop: true as const }],
    ['the server answers an error', { status: 500, body: 'down' }],
  ])('still switches, on the copies already there, when %s', async (_, answer) => {
    server.setContent('es/', answer);
    await change('ES');

    expect(await downloadedCopy('es')).toBeUndefined();
    // The interface is Spanish by now; the French name comes from the packaged copy.
    expect(await visitNames()).toEqual(['Paris classique']);
    expect(steps).toEqual([
      'downloading true',
      'downloading false',
      'selected ES',
      'locale es after 1 tracking request(s)',
    ]);
  });

  it('ends the download and still switches when the connection drops during the pictures', async () => {
    serveContent(server, 'es', es);
    serveMissingPictures();
    const [first, lost] = missingReferences(servers);
    // Only the second picture is lost, so the document and the first picture must stay stored.
    server.setMedia(new URL(lost).pathname, { drop: true });

    await change('ES');

    expect(await downloadedCopy('es')).toBeDefined();
    expect(OfflineStorage.getImageSync(first)).not.toBe('');
    expect(OfflineStorage.getImageSync(lost)).toBe('');
    expect(downloadInProgress.value).toBe(false);
    expect(steps.at(-1)).toBe('locale es after 1 tracking request(s)');
  });

  it('ends the download and still switches when the server answers JSON that is not a document', async () => {
    // Valid JSON with the document wrapped in an array, so parsing succeeds and the refusal has to
    // come from its shape.
    server.setContent('es/', json([es]));
    await change('ES');

    expect(await downloadedCopy('es')).toBeUndefined();
    expect(steps).toEqual([
      'downloading true',
      'downloading false',
      'selected ES',
      'locale es after 1 tracking request(s)',
    ]);
  });

  // A null is turned into the empty string before the lookup, so the first two cases take the same
  // path.
  it.each([null, '', 'DE'])(
    'refuses %j, which names no language, before anything starts',
    async (value) => {
      // The start-up may have made requests of its own, so the count is compared with this one and
      // not with zero.
      const requests = server.paths().length;
      await expect(change(value)).rejects.toThrow(UnknownLanguageError);

      expect(steps).toEqual([]);
      expect(downloadInProgress.value).toBe(false);
      expect(OfflineStorage.contentLanguage).toBe('fr');
      expect(server.paths()).toHaveLength(requests);
    },
  );
});
