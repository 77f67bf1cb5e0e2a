/*
 * Exercises the picture cache against a test server and a documents folder: finding a reference,
 * recording the missing ones and downloading them. Before each test a fresh install gets the `fr`
 * catalogue as packaged assets and is started. The state that links the steps is `imageUpdated`:
 * checks append missing references to it, or a test pushes them directly, and `downloadAsset`
 * works from a copy of it. Outcomes are then read back through `getImageSync`, the stored files
 * and the paths the server was asked for.
 */
import { gzipSync } from 'node:zlib';
import { catalogue, missingReferences, packagedPictures } from '../test/fixtures/store/catalogue';
import { packageAssets, serveContent } from '../test/store_fixtures';
import { openStoreTestbed, testTimeoutMs } from '../test/store_testbed';
import { json } from '../test/store_test_server';

const bed = await openStoreTestbed();
const { OfflineStorage, server, servers } = bed;
const fr = catalogue(servers);
const image = (path: string) => `${servers.images}${path}`;
/**
 * Answers are registered and requests compared by path alone, so the host part of a reference is
 * dropped here.
 */
const mediaPath = (reference: string) => new URL(reference).pathname;

const printed = bed.eachTestOnAFreshInstall();
// Packaging comes before the start because a lookup needs the asset manifest: `getImageSync`
// throws while none is loaded.
beforeEach(async () => {
  packageAssets(server, { fr });
  await bed.startOffline('fr');
});

const documents = () => bed.getDocumentsDirectory();
const storedAt = (relative: string) => `/DOCUMENTS/${relative}`;
/**
 * The default body names its own reference, so a picture stored under the wrong path shows up when
 * its text is read back.
 */
const serveImage = (reference: string, body = `bytes of ${reference}`) =>
  server.setMedia(mediaPath(reference), { body, contentType: 'image/jpeg' });
/**
 * Leaves out requests for content documents, which `apiCall` also makes, so that counts cover
 * pictures only.
 */
const imageRequests = () => server.paths().filter((path) => path.startsWith('/media/'));

describe('getImageSync', () => {
  it('maps a reference to its asset key, its downloaded file, or nothing', async () => {
    // The record number goes when the path is cleaned: `step/4/quai.jpg` becomes
    // `assets/images/step/quai.jpg`, the file written next.
    const stored = image('step/4/quai.jpg');
    await (await documents()).writeText(storedAt('assets/images/step/quai.jpg'), 'x');

    expect(OfflineStorage.getImageSync(image('visit/12/eiffel.jpg'))).toBe(
      'assets/images/visit/eiffel.jpg',
    );
    // Cleaning an asset key gives the same key: after `visit/` there is no further slash, so
    // nothing is cut as a record number.
    expect(OfflineStorage.getImageSync('assets/images/visit/eiffel.jpg')).toBe(
      'assets/images/visit/eiffel.jpg',
    );
    expect(OfflineStorage.getImageSync(stored)).toBe(storedAt('assets/images/step/quai.jpg'));
    expect(OfflineStorage.getImageSync(image('step/4/other.jpg'))).toBe('');
    expect(OfflineStorage.getImageSync(null)).toBe('');
  });

  it('prefers the packaged picture to a downloaded one of the same path', async () => {
    // Both copies exist under one relative path, whatever the record number; the manifest is
    // looked up before the documents folder, so the asset key wins.
    await (await documents()).writeText(storedAt('assets/images/visit/eiffel.jpg'), 'downloaded');
    expect(OfflineStorage.getImageSync(image('visit/3/eiffel.jpg'))).toBe(
      'assets/images/visit/eiffel.jpg',
    );
  });

  it('finds a picture downloaded by an earlier run', async () => {
    await (await documents()).writeText(storedAt('assets/images/tutorial/t1.jpg'), 'x');
    bed.restart();
    await OfflineStorage.initializeData('fr', 'ridivazavu');
    expect(OfflineStorage.getImageSync(image('tutorial/2/t1.jpg'))).toBe(
      storedAt('assets/images/tutorial/t1.jpg'),
    );
  });

  it('fails when the asset manifest is not a JSON object', () => {
    // An array is valid JSON, so only the object check can reject it. The parsed manifest is
    // remembered together with its text, and a changed text is therefore parsed again.
    OfflineStorage.assetManifestJson = '["assets/images/visit/eiffel.jpg"]';
    expect(() => OfflineStorage.getImageSync(image('visit/1/eiffel.jpg'))).toThrow(
      /not a JSON object/,
    );
  });
});

describe('the image check', () => {
  it('records the uncleaned reference of each missing picture, every time it is missing', async () => {
    expect(await OfflineStorage.imageExist(image('visit/1/eiffel.jpg'))).toBe(true);
    expect(await OfflineStorage.imageExist(image('visit/1/none.jpg'))).toBe(false);
    expect(await OfflineStorage.imageExist(image('visit/1/none.jpg'))).toBe(false);
    // The list keeps duplicates and full references: the download needs the address, and
    // `downloadPictures` itself reduces references to one per stored path.
    expect(OfflineStorage.imageUpdated).toEqual([
      image('visit/1/none.jpg'),
      image('visit/1/none.jpg'),
    ]);
  });

  it('tests only the pictures of the visits, steps, links, points and tutorial', async () => {
    // Empty lists and an absent tutorial give no references, so the result is true and nothing is
    // recorded; the list compared below comes from the second call alone.
    const onlyHome = { ...fr, visitList: [], visitUrlList: [], pointList: [], tutorial: undefined };
    expect(await OfflineStorage.setImageUpdated(onlyHome)).toBe(true);
    expect(await OfflineStorage.setImageUpdated(fr)).toBe(false);
    expect(OfflineStorage.imageUpdated).toEqual(missingReferences(servers));
  });

  // References are collected in full before the first picture is checked, so a malformed document
  // fails without adding anything to `imageUpdated`. Each message names the place in the document
  // where the walk stopped.
  it.each([
    ['a visit without detail', { ...fr, visitDetail: {} }, /visitDetail has no visit "paris"/],
    [
      'a reference that is not a text',
      { ...fr, visitUrlList: [{ image: { image_phone: 3 } }] },
      /visitUrlList\[0\]\.image\.image_phone is not a text/,
    ],
    [
      'steps that are not a list',
      { ...fr, visitDetail: { paris: { itineraries: [{ steps: {} }] } } },
      /steps is not a list/,
    ],
  ])('fails for %s', async (_, document, message) => {
    await expect(OfflineStorage.setImageUpdated(document)).rejects.toThrow(message);
  });

  it('knows which packaged assets exist', async () => {
    expect(await OfflineStorage.fileAssetExist('assets/files/offline_fr.json')).toBe(true);
    expect(await OfflineStorage.fileAssetExist(Object.keys(packagedPictures)[0])).toBe(true);
    expect(await OfflineStorage.fileAssetExist('assets/files/offline_pt.json')).toBe(false);
  });
});

describe('downloadAsset', () => {
  it('downloads every picture found missing in one pass', async () => {
    serveContent(server, 'fr', fr);
    await OfflineStorage.apiCall('fr', 'ridivazavu');
    // The pictures are served only now, after the check has recorded them as missing;
    // `downloadAsset` then finds an answer for each.
    for (const reference of missingReferences(servers)) serveImage(reference);
    await OfflineStorage.downloadAsset();

    for (const reference of missingReferences(servers)) {
      const path = OfflineStorage.getImageSync(reference);
      expect(path).toBe(OfflineStorage.imageApiPath(reference));
      expect(await (await documents()).readText(path)).toBe(`bytes of ${reference}`);
    }
    // A few at once: in any order, each once.
    expect(imageRequests().sort()).toEqual(missingReferences(servers).map(mediaPath).sort());
  });

  it('stores a picture sent compressed as its decoded bytes', async () => {
    const reference = image('visit/1/compressed.jpg');
    // 5000 equal bytes compress to far fewer, so a file holding the body as sent could not equal
    // this array.
    const picture = new Uint8Array(5000).fill(7);
    server.setMedia(mediaPath(reference), {
      body: gzipSync(picture),
      headers: { 'content-encoding': 'gzip' },
    });
    OfflineStorage.imageUpdated.push(reference);
    await OfflineStorage.downloadAsset();
    expect(await (await documents()).readBytes(OfflineStorage.imageApiPath(reference))).toEqual(
      picture,
    );
  });

  it('makes no request for pictures already stored', async () => {
    const reference = image('visit/1/stored.jpg');
    await (await documents()).writeText(OfflineStorage.imageApiPath(reference), 'x');
    // The same reference twice covers both filters: a path already on disk is left out, and
    // repeated paths would count once.
    OfflineStorage.imageUpdated.push(reference, reference);
    await OfflineStorage.downloadAsset();
    expect(imageRequests()).toEqual([]);
  });

  it('writes nothing for an error answer and goes on with the next picture', async () => {
    // The refused picture comes first, so the served one shows that an error status does not end
    // the pass.
    const [refused, served] = [image('visit/1/refused.jpg'), image('visit/1/served.jpg')];
    server.setMedia(mediaPath(refused), { status: 404, body: 'no' });
    serveImage(served);
    OfflineStorage.imageUpdated.push(refused, served);
    await OfflineStorage.downloadAsset();

    expect(printed).toContain('Failed to download file: 404');
    expect(OfflineStorage.getImageSync(refused)).toBe('');
    expect(OfflineStorage.getImageSync(served)).not.toBe('');
  });

  // One unanswered request among three stays below the three in a row that end a pass. The late
  // answer comes 300 ms after the time limit, so the limit is what ends that request.
  it.each([
    ['the connection drops', { drop: true as const }],
    ['the answer is slower than the time limit', { body: 'late', delayMs: testTimeoutMs + 300 }],
  ])(
    'goes on with the others when %s for one picture, which the next pass retries',
    async (_, failure) => {
      const [first, lost, last] = ['a', 'b', 'c'].map((name) => image(`visit/1/${name}.jpg`));
      serveImage(first);
      server.setMedia(mediaPath(lost), failure);
      serveImage(last);
      OfflineStorage.imageUpdated.push(first, lost, last);

      await OfflineStorage.downloadAsset();
      expect(
        [first, lost, last].map((reference) => OfflineStorage.getImageSync(reference) !== ''),
      ).toEqual([true, false, true]);
      // Downloading does not shorten the list: stored pictures stay in it, and the next pass skips
      // them because their files exist.
      expect(OfflineStorage.imageUpdated).toEqual([first, lost, last]);

      serveImage(lost);
      // Requests of the first pass are counted here so that the slice below holds those of the
      // second pass only.
      const seen = imageRequests().length;
      await OfflineStorage.downloadAsset();
      expect(OfflineStorage.getImageSync(lost)).not.toBe('');
      expect(imageRequests().slice(seen)).toEqual([mediaPath(lost)]);
    },
  );

  it('stops starting requests once several in a row get no answer: the network is gone', async () => {
    const pictures = Array.from({ length: 12 }, (_, i) => image(`visit/1/p${i}.jpg`));
    for (const reference of pictures) server.setMedia(mediaPath(reference), { drop: true });
    OfflineStorage.imageUpdated.push(...pictures);
    await OfflineStorage.downloadAsset();
    // Three in a row end it; those already under way when it ended still finish.
    expect(imageRequests().length).toBeGreaterThanOrEqual(3);
    // The exact number depends on the requests at once. With four, `runDownloadPass` starts four,
    // then one more after each of the first two failures, and the third stops it: 6 of 12.
    expect(imageRequests().length).toBeLessThan(pictures.length);
  });

  it('walks the list as it was when the pass began', async () => {
    const [slow, next, later] = ['slow', 'next', 'later'].map((name) =>
      image(`visit/1/${name}.jpg`),
    );
    // The 50 ms delay keeps the pass under way while another reference is appended.
    server.setMedia(mediaPath(slow), { body: 'slow', delayMs: 50 });
    serveImage(next);
    serveImage(later);
    OfflineStorage.imageUpdated.push(slow, next);

    const pass = OfflineStorage.downloadAsset();
    // Waiting for the first request proves the pass has begun, so the append below really falls
    // within it.
    await vi.waitFor(() => expect(imageRequests()).toContain(mediaPath(slow)));
    expect(await OfflineStorage.imageExist(later)).toBe(false); // appends during the pass
    await pass;

    expect(imageRequests()).toEqual([mediaPath(slow), mediaPath(next)]);
    // The late reference is kept for a later pass even though this one made no request for it.
    expect(OfflineStorage.imageUpdated).toEqual([slow, next, later]);
  });

  it('never writes outside the image folder, whatever the reference says', async () => {
    serveContent(server, 'fr', fr);
    await OfflineStorage.apiCall('fr', 'ridivazavu');
    await OfflineStorage.writeVisitList();
    const copy = storedAt('assets/files/offline_fr.json');
    const before = await (await documents()).readText(copy);
    // The first cleans to `assets/images/visit/../../files/offline_fr.json`, which resolves to the
    // stored content copy. The second has no category folder and leaves an empty segment after
    // `images/`. The others carry backslashes and a NUL, which survive cleaning because all ASCII
    // is kept.
    const hostile = [
      image('visit/1/../../files/offline_fr.json'),
      '/files/offline_fr.json',
      image('misc\\..\\x.jpg'),
      image('visit/1/a\u0000.jpg'),
    ];
    // Each address gets a valid answer, so an absent request can only come from the path check and
    // not from a server error.
    for (const reference of hostile) {
      server.setMedia(new URL(reference, server.baseUrl).pathname, json({}));
    }

    expect(hostile.map((reference) => OfflineStorage.getImageSync(reference))).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // Replaces what `apiCall` recorded; otherwise the catalogue's own missing pictures would be
    // requested and the empty list expected below would not hold.
    OfflineStorage.imageUpdated = [...hostile];
    // Every path is counted here, not just `/media/`, since one of the references points
    // elsewhere.
    const seen = server.paths().length;
    await OfflineStorage.downloadAsset();

    expect(await (await documents()).readText(copy)).toBe(before);
    expect(server.paths().slice(seen)).toEqual([]);
  });

  it('skips a reference that is no web address and goes on', async () => {
    // This reference cleans to itself and stays inside the image folder, so it passes the path
    // check and fails only when used as an address.
    const [relative, served] = ['assets/images/visit/unpackaged.jpg', image('visit/1/served.jpg')];
    serveImage(served);
    OfflineStorage.imageUpdated.push(relative, served);
    await OfflineStorage.downloadAsset();
    expect(printed.some((line) => line.startsWith('Failed to download file: '))).toBe(true);
    expect(OfflineStorage.getImageSync(served)).not.toBe('');
  });
});
