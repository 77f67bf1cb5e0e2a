/*
 * Checks when a point's commentary plays from the stored file and when it is streamed, against a
 * store testbed with a packaged French catalogue. Each test starts from a fresh install, so a file
 * written by `store` does not carry over to the next.
 */
import { catalogue } from '../test/fixtures/store/catalogue';
import { packageAssets } from '../test/store_fixtures';
import { openStoreTestbed } from '../test/store_testbed';

const bed = await openStoreTestbed();
const { OfflineStorage, server, servers } = bed;
/**
 * Imported only once the testbed is open: a static import would load the module, and
 * `OfflineStorage` with it, before that.
 */
const { audioSourceOf } = await import('./commentary_source');

const audio = `${servers.audios}mus%C3%A9e%20d'orsay.mp3`;
const point = { slug: 'orsay', audio_desc: audio };

beforeEach(async () => {
  await bed.freshInstall();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  packageAssets(server, { fr: catalogue(servers) });
  await bed.startOffline('fr');
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => server.close());

/**
 * Writes to the path `getAudio` gives, the same one `audioSourceOf` looks up. An empty `body`
 * leaves a file of zero bytes.
 */
async function store(body: string) {
  const documents = await bed.getDocumentsDirectory();
  const path = OfflineStorage.getAudio(audio);
  await documents.createFile(path);
  await documents.writeBytes(path, new TextEncoder().encode(body));
}

describe('audioSourceOf', () => {
  it('streams the address while the commentary is not stored, then plays the stored file', async () => {
    expect(audioSourceOf(point)).toEqual({ kind: 'network', location: audio });

    await store('mp3');
    expect(audioSourceOf(point)).toEqual({
      kind: 'file',
      location: "/DOCUMENTS/assets/audios/fr/musée d'orsay.mp3",
    });
  });

  it('streams the address when the stored file is empty (a failed download)', async () => {
    await store('');
    expect(audioSourceOf(point)).toEqual({ kind: 'network', location: audio });
  });

  // The blank address is trimmed to nothing and counts as no commentary. `%E0%A4%A` ends in a
  // cut-off escape, so no file name can be made from it and only streaming remains.
  it.each([
    ['no commentary', { slug: 'a' }, undefined],
    ['a null commentary', { audio_desc: null }, undefined],
    ['an empty address', { audio_desc: '  ' }, undefined],
    [
      'an address that names no file',
      { audio_desc: `${servers.audios}bad%E0%A4%A.mp3` },
      { kind: 'network', location: `${servers.audios}bad%E0%A4%A.mp3` },
    ],
  ])('gives %s: %j', (_case, record, expected) => {
    expect(audioSourceOf(record)).toEqual(expected);
  });
});
