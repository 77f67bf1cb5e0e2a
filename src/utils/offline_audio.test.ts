/*
 * Runs the commentary part of `OfflineStorage` against a local test server and checks what ends up
 * stored, requested and printed. A hook packages one document for both languages and starts the
 * store in French. Tests then register answers for audio paths, save or download through the
 * store, and read the files back from the documents directory. Single saves come first, then the
 * listing of missing files, then whole passes with progress, resumed parts, sizes and removal. The
 * server's answers, the stored files and the current language are shared state, so the order of
 * steps inside a test matters.
 */
import { catalogue } from '../test/fixtures/store/catalogue';
import { editedCatalogue, packageAssets } from '../test/store_fixtures';
import { openStoreTestbed } from '../test/store_testbed';

const bed = await openStoreTestbed();
const { OfflineStorage, server, servers } = bed;
const fr = catalogue(servers);
/**
 * In point order, which the expected lists of `verifyAudio` below rely on.
 */
const [louvre, orsay] = fr.visitDetail.paris.points.map((point) => point.audio_desc as string);
/**
 * `pathname` keeps percent escapes. Callers that register an answer decode it first, while request
 * logs are compared with it as it is.
 */
const audioPath = (address: string) => new URL(address).pathname;

const printed = bed.eachTestOnAFreshInstall();
beforeEach(async () => {
  // Both languages list the same addresses, so a difference between them can come only from the
  // folder the files are stored in.
  packageAssets(server, { fr, en: fr });
  await start('fr');
});

/**
 * The hook above uses this constant before its definition, which works because the hook runs only
 * once the module has been evaluated.
 */
const start = (language: string) => bed.startOffline(language);

/**
 * The default body contains the address, so reading a stored file back also shows which commentary
 * it came from.
 */
const serveAudio = (address: string, body = `audio of ${address}`) =>
  server.setMedia(decodeURIComponent(audioPath(address)), { body, contentType: 'audio/mpeg' });
const audioRequests = () => server.paths().filter((path) => path.startsWith('/media/audios/'));
/**
 * Resolves the path for the language current at the time of the call; after a language change it
 * looks in the other folder.
 */
const storedText = async (address: string) =>
  (await bed.getDocumentsDirectory()).readText(OfflineStorage.getAudio(address));

describe('getAudio', () => {
  it('stores a commentary under its decoded file name in the folder of the language', async () => {
    expect(OfflineStorage.getAudio(orsay)).toBe("/DOCUMENTS/assets/audios/fr/musée d'orsay.mp3");
    await start('en');
    expect(OfflineStorage.getAudio(louvre)).toBe('/DOCUMENTS/assets/audios/en/louvre.mp3');
  });
});

describe('saveAudio', () => {
  it('downloads a missing commentary, which then plays from its file', async () => {
    serveAudio(orsay);
    await OfflineStorage.saveAudio(orsay);

    expect(await storedText(orsay)).toBe(`audio of ${orsay}`);
    expect(printed).toContain(`Audio downloaded ${orsay}`);
    expect(OfflineStorage.audioExist(OfflineStorage.getAudio(orsay))).toBe(true);
    // Only the saved commentary leaves the list; the other one was never requested.
    expect(await OfflineStorage.verifyAudio('paris')).toEqual([louvre]);
  });

  it('completes the file on the second attempt when the first loses the network', async () => {
    // Two answers are used in turn: the first request loses its connection, the second gets the
    // file.
    server.setMedia(audioPath(louvre), { drop: true }, { body: `audio of ${louvre}` });
    await OfflineStorage.saveAudio(louvre);

    // Keeps the two outcome lines and drops other output; the pattern must match the printed texts
    // letter for letter.
    const outcomes = printed.filter((line) =>
      /^(error dowload audio|Audio downloaded )/.test(line),
    );
    expect(outcomes).toEqual(['error dowload audio', `Audio downloaded ${louvre}`]);
    expect(await storedText(louvre)).toBe(`audio of ${louvre}`);
    expect(audioRequests()).toHaveLength(2);
  });

  it('leaves an empty file after two failed attempts, still listed as missing', async () => {
    // A single answer serves both attempts, hence two printed failures below.
    server.setMedia(audioPath(louvre), { status: 503, body: 'busy' });
    await OfflineStorage.saveAudio(louvre);

    expect(printed.filter((line) => line === 'Failed to download file: 503')).toHaveLength(2);
    expect(await storedText(louvre)).toBe('');
    expect(await OfflineStorage.verifyAudio('paris')).toEqual([louvre, orsay]);
    // an empty file is no commentary: the point detail streams the address instead
    expect(OfflineStorage.audioExist(OfflineStorage.getAudio(louvre))).toBe(false);

    // The empty file does not count as stored, so a later save asks the server again instead of
    // stopping at the existing file.
    serveAudio(louvre);
    await OfflineStorage.saveAudio(louvre);
    expect(await storedText(louvre)).toBe(`audio of ${louvre}`);
  });

  it('makes no request for a commentary already stored', async () => {
    serveAudio(louvre);
    await OfflineStorage.saveAudio(louvre);
    await OfflineStorage.saveAudio(louvre);
    expect(audioRequests()).toEqual([audioPath(louvre)]);
  });

  it('raises for a malformed escape before any request', async () => {
    // `%E9` alone is not valid UTF-8, so decoding throws `URIError`. `saveAudio` builds the path
    // before its own file name check, which is why this error surfaces and not the one about plain
    // file names.
    const malformed = `${servers.audios}caf%E9.mp3`;
    await expect(OfflineStorage.saveAudio(malformed)).rejects.toThrow(URIError);
    expect(audioRequests()).toEqual([]);
  });

  it.each([
    ['ends with "/"', `${servers.audios}`],
    ['names the parent folder', `${servers.audios}%2E%2E`],
    ['hides a backslash', `${servers.audios}..%5C..%5Coffline_fr.json`],
  ])('never stores an address whose file name %s, and says so', async (_, address) => {
    server.setMedia(audioPath(address), { body: 'x' });
    await expect(OfflineStorage.saveAudio(address)).rejects.toThrow(/not a plain file name/);
    expect(audioRequests()).toEqual([]);
    // `getAudio` still builds a path for such a name without raising; the refusal is made in
    // `saveAudio`.
    expect(OfflineStorage.audioExist(OfflineStorage.getAudio(address))).toBe(false);
  });
});

describe('verifyAudio', () => {
  it('lists the commentaries of the visit not stored, in point order, skipping points without one', async () => {
    expect(await OfflineStorage.verifyAudio('paris')).toEqual([louvre, orsay]);
    const detail = await OfflineStorage.getOfflineDataDetail('visitDetail', 'paris');
    expect((detail.jsonBody as { audioList: string[] }).audioList).toEqual([louvre, orsay]);
  });

  it('shares one stored file between addresses that end with the same name', async () => {
    // Files are named by the last part of the address alone, so this one and the Louvre address of
    // the catalogue both lead to `fr/louvre.mp3`.
    const elsewhere = `${server.baseUrl}other/audio/louvre.mp3`;
    packageAssets(server, {
      fr: editedCatalogue(servers, (d) => {
        (d.visitDetail as Record<string, unknown>).rome = {
          ...d.visitDetail.paris,
          points: [{ ...d.visitDetail.paris.points[0], audio_desc: elsewhere }],
        };
      }),
    });
    // The hook has already started the store on the unedited catalogue, so it is restarted to read
    // the edited one.
    bed.restart();
    await start('fr');
    serveAudio(louvre);
    await OfflineStorage.saveAudio(louvre);
    expect(await OfflineStorage.verifyAudio('rome')).toEqual([]);
  });

  it('looks in the folder of the new language after a language change', async () => {
    serveAudio(louvre);
    serveAudio(orsay);
    await OfflineStorage.saveAudio(louvre);
    await OfflineStorage.saveAudio(orsay);
    expect(await OfflineStorage.verifyAudio('paris')).toEqual([]);

    await start('en');
    expect(await OfflineStorage.verifyAudio('paris')).toEqual([louvre, orsay]);
    // Changing the language deletes nothing: the French files are found again without a download.
    await start('fr');
    expect(await OfflineStorage.verifyAudio('paris')).toEqual([]);
  });

  it('lists an address that cannot name a stored file instead of failing the visit', async () => {
    const malformed = `${servers.audios}caf%E9.mp3`;
    packageAssets(server, {
      fr: editedCatalogue(servers, (d) => (d.visitDetail.paris.points[0].audio_desc = malformed)),
    });
    bed.restart();
    await start('fr');
    // The storable check catches the decoding error and comes before `getAudio`, which would throw
    // for this address and fail the whole list.
    expect(await OfflineStorage.verifyAudio('paris')).toEqual([malformed, orsay]);
  });

  it('fails for a visit without detail', async () => {
    await expect(OfflineStorage.verifyAudio('rome')).rejects.toThrow(
      /visitDetail has no record "rome"/,
    );
  });
});

describe('a commentary pass', () => {
  it('stores into the folder of the language whose document listed it, also after a change', async () => {
    const read = await OfflineStorage.getOfflineDataDetail('visitDetail', 'paris');
    expect(read.contentLanguage).toBe('fr');
    serveAudio(louvre);
    serveAudio(orsay);

    await OfflineStorage.saveAudio(louvre, read.contentLanguage);
    await start('en'); // the user changes the language mid-pass
    await OfflineStorage.saveAudio(orsay, read.contentLanguage);

    const documents = await bed.getDocumentsDirectory();
    for (const address of [louvre, orsay]) {
      expect(documents.hasContentSync(OfflineStorage.getAudio(address, 'fr'))).toBe(true);
      // Plain existence is tested here, so even an empty file in the English folder would fail.
      expect(await documents.exists(OfflineStorage.getAudio(address, 'en'))).toBe(false);
    }
    // The current language is now English, so both are missing there although the French folder
    // holds them.
    expect(await OfflineStorage.verifyAudio('paris')).toEqual([louvre, orsay]);
  });
});

describe('downloadCommentaries', () => {
  // The values run 0, 7, 14 and so on, wrapping at 256 (index 37 gives 259, stored as 3). They
  // repeat only after 256 bytes, so a part joined a few bytes off shows up in the comparison.
  const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7) % 256);
  const storedBytes = async (address: string) =>
    (await bed.getDocumentsDirectory()).readBytes(OfflineStorage.getAudio(address));

  const rangesAsked: string[] = [];
  // Emptied in place, because the server callback below keeps pushing to this same array.
  beforeEach(() => (rangesAsked.length = 0));

  /** A commentary served as the demo server does: strong validator, ranges guarded by If-Range. */
  function serveWithRanges(address: string, body: Uint8Array, etag: string, firstCut?: number) {
    let cuts = firstCut === undefined ? 0 : 2; // both attempts of the first pass are cut
    server.setMedia(decodeURIComponent(audioPath(address)), (headers) => {
      rangesAsked.push(String(headers.range ?? 'whole'));
      const range = /^bytes=(\d+)-$/.exec(String(headers.range ?? ''));
      // The range counts only while the validator sent with it is still the file's own; otherwise
      // the answer is 200 with the whole body from byte 0.
      const rangeApplies = range !== null && headers['if-range'] === etag;
      const start = rangeApplies ? Number(range[1]) : 0;
      const rest = body.subarray(start);
      const answer = {
        status: rangeApplies ? 206 : 200,
        body: rest,
        contentType: 'audio/mpeg',
        headers: {
          etag,
          'accept-ranges': 'bytes',
          ...(rangeApplies
            ? { 'content-range': `bytes ${start}-${body.length - 1}/${body.length}` }
            : {}),
        },
      };
      // With a cut at 500, the first attempt receives 500 bytes. The second asks from 500 and is
      // cut after 500 - 500 = 0 bytes, so the kept part stays at 500 for the next pass.
      if (cuts > 0) {
        cuts -= 1;
        // Cut at the same place of the file, also in an answer that starts inside it.
        return { ...answer, cutAfter: Math.max(0, (firstCut as number) - start) };
      }
      return answer;
    });
  }

  it('stores every listed commentary and reports its progress to the end', async () => {
    serveAudio(louvre, 'L'.repeat(300));
    serveAudio(orsay, 'O'.repeat(200));
    expect(await OfflineStorage.commentarySizes([louvre, orsay], 'fr')).toBe(500);

    const transfer = OfflineStorage.downloadCommentaries([louvre, orsay], 'fr');
    // Must be asked before `finished` is awaited, since a completed download is no longer reported
    // as running.
    expect(OfflineStorage.runningCommentaryDownload([louvre, orsay], 'fr')).toBe(transfer);
    // A page opened mid-way lists fewer files: it follows the same download.
    expect(OfflineStorage.runningCommentaryDownload([orsay], 'fr')).toBe(transfer);
    expect(OfflineStorage.runningCommentaryDownload([orsay], 'en')).toBeUndefined();
    expect(OfflineStorage.runningCommentaryDownload([orsay, 'elsewhere'], 'fr')).toBeUndefined();
    expect(OfflineStorage.runningCommentaryDownload([], 'fr')).toBeUndefined();
    const seen: string[] = [];
    transfer.subscribe(({ done, total, bytesDone, bytesTotal }) =>
      seen.push(`${done}/${total} ${bytesDone}/${bytesTotal}`),
    );
    expect(await transfer.finished).toMatchObject({ complete: true });
    // Only the last report is compared: 300 + 200 bytes over two files.
    expect(seen.at(-1)).toBe('2/2 500/500');
    expect(OfflineStorage.runningCommentaryDownload([louvre, orsay], 'fr')).toBeUndefined();
    expect(await OfflineStorage.verifyAudio('paris')).toEqual([]);
  });

  it('goes on past a file it cannot store, and says the pass is not complete', async () => {
    const unusable = `${servers.audios}%2E%2E`;
    serveAudio(orsay);
    const transfer = OfflineStorage.downloadCommentaries([unusable, orsay], 'fr');
    // A file that cannot be stored does not reject the pass; it resolves with `complete` false.
    expect(await transfer.finished).toMatchObject({ complete: false });
    expect(await storedText(orsay)).toBe(`audio of ${orsay}`);
  });

  // The outer values are the edges: a single byte kept, and a single byte still to come.
  it.each([1, 500, 999])(
    'resumes a download cut after %i bytes with the rest only',
    async (cut) => {
      const body = bytesOf(1000);
      serveWithRanges(louvre, body, '"louvre-1"', cut);
      expect(await OfflineStorage.downloadCommentaries([louvre], 'fr').finished).toMatchObject({
        complete: false,
      });
      // What arrived is kept aside: the commentary itself is only ever the whole file.
      expect(OfflineStorage.audioExist(OfflineStorage.getAudio(louvre))).toBe(false);

      expect(await OfflineStorage.downloadCommentaries([louvre], 'fr').finished).toMatchObject({
        complete: true,
      });
      expect(await storedBytes(louvre)).toEqual(body);
      // Two requests from the first pass and one from the second, which starts where the part
      // ends.
      expect(rangesAsked).toEqual(['whole', `bytes=${cut}-`, `bytes=${cut}-`]);
      const documents = await bed.getDocumentsDirectory();
      // Only the finished commentary remains in the folder; the part kept aside is gone.
      expect(
        documents.filesInSync('assets/audios/fr').map((path) => path.split('/').pop()),
      ).toEqual(['louvre.mp3']);
    },
  );

  it('starts over when the server ignores the range', async () => {
    const body = bytesOf(800);
    serveWithRanges(louvre, body, '"a"', 300);
    await OfflineStorage.downloadCommentaries([louvre], 'fr').finished;
    // Replaces the answer with one that has no range support, so the 300 kept bytes must be
    // discarded, not continued.
    serveAudio(louvre, 'the whole file');
    expect(await OfflineStorage.downloadCommentaries([louvre], 'fr').finished).toMatchObject({
      complete: true,
    });
    expect(await storedText(louvre)).toBe('the whole file');
  });

  it('takes the new file whole when it changed since the part was kept', async () => {
    serveWithRanges(louvre, bytesOf(800), '"old"', 300);
    await OfflineStorage.downloadCommentaries([louvre], 'fr').finished;
    // Reversed, the new file starts with 149 where the old one starts with 0, so old bytes left at
    // the front would be noticed.
    const changed = bytesOf(900).reverse();
    serveWithRanges(louvre, changed, '"new"');
    expect(await OfflineStorage.downloadCommentaries([louvre], 'fr').finished).toMatchObject({
      complete: true,
    });
    expect(await storedBytes(louvre)).toEqual(changed);
  });

  it('gives no size when the server does not tell one', async () => {
    serveAudio(louvre);
    server.setMedia(decodeURIComponent(audioPath(orsay)), { status: 404, body: 'gone' });
    // One unknown length makes the whole sum undefined; a partial total is not given.
    expect(await OfflineStorage.commentarySizes([louvre, orsay], 'fr')).toBeUndefined();
  });

  it("removes a visit's stored commentaries, which are then listed again", async () => {
    serveAudio(louvre);
    serveAudio(orsay);
    await OfflineStorage.downloadCommentaries([louvre, orsay], 'fr').finished;
    expect((await OfflineStorage.storageUse()).commentaries.files).toBe(2);

    await OfflineStorage.removeCommentaries([louvre, orsay], 'fr');
    expect(await OfflineStorage.verifyAudio('paris')).toEqual([louvre, orsay]);
    // Counts the audio folders of all languages, so zero files also means that no kept part is
    // left behind.
    expect((await OfflineStorage.storageUse()).commentaries).toEqual({ bytes: 0, files: 0 });
  });
});
