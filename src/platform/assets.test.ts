/*
 * Checks how packaged files are found through the asset manifest, loaded and addressed, using a
 * real request to a test server for the loading. The server answers unknown paths with its index
 * page and status 200, so success alone does not prove that a file exists.
 */
import { json, startStoreTestServer, type StoreTestServer } from '../test/store_test_server';
import {
  assetUrl,
  loadAssetBytes,
  loadAssetManifestText,
  loadAssetText,
  resetAssetsForTests,
  setAssetBaseUrl,
} from './assets';

let server: StoreTestServer;

beforeAll(async () => {
  server = await startStoreTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  setAssetBaseUrl(server.assetBaseUrl);
});

describe('packaged assets', () => {
  it('loads the files the manifest names, as bytes or UTF-8 text', async () => {
    // The accented letter shows that text is decoded as UTF-8, and the picture's bytes are not
    // valid UTF-8, so they would not survive being read as text.
    server.setAssets({
      'assets/files/offline_fr.json': '{"home":"Élysée"}',
      'assets/images/visit/eiffel.jpg': new Uint8Array([0xff, 0xd8, 0xff]),
    });
    expect(await loadAssetText('assets/files/offline_fr.json')).toBe('{"home":"Élysée"}');
    expect(await loadAssetBytes('assets/images/visit/eiffel.jpg')).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
    // The key is given in an array because it contains a dot, which a plain string would treat as
    // a step into a nested object.
    expect(JSON.parse(await loadAssetManifestText())).toHaveProperty([
      'assets/files/offline_fr.json',
    ]);
  });

  it('treats a key the manifest does not name as missing, whatever the server answers', async () => {
    server.setAssets({ 'assets/files/offline_fr.json': '{}' });
    // the server answers any other path with 200 and its index page
    await expect(loadAssetText('assets/files/offline_de.json')).rejects.toThrow(
      /not in the asset manifest/,
    );
    // The key is refused from the manifest alone, before any request for the file.
    expect(server.paths()).not.toContain('/app/assets/files/offline_de.json');
  });

  it.each([
    [
      'a missing manifest (the index page instead)',
      { body: '<!doctype html>', contentType: 'text/html' },
      /web page/,
    ],
    ['a manifest that is no JSON object', json(['assets/a.json']), /not a JSON object/],
    ['a failed manifest request', { status: 500, body: 'down' }, /status 500/],
  ])('loads nothing with %s', async (_, manifest, reason) => {
    // The second argument replaces the manifest's answer, while the file itself is still set: the
    // failure comes from the manifest.
    server.setAssets({ 'assets/a.json': '{}' }, manifest);
    await expect(loadAssetText('assets/a.json')).rejects.toThrow(reason);
  });

  it('refuses a web page served for a listed key', async () => {
    // The manifest names the Spanish file but just the French one is set, so the request for the
    // listed key gets the index page.
    server.setAssets(
      { 'assets/files/offline_fr.json': '{}' },
      json({ 'assets/files/offline_es.json': 1 }),
    );
    await expect(loadAssetText('assets/files/offline_es.json')).rejects.toThrow(/web page/);
  });

  it('retries the manifest after a failure, and keeps it once loaded', async () => {
    server.setAssets({ 'assets/a.json': '{}' }, { drop: true });
    await expect(loadAssetText('assets/a.json')).rejects.toThrow(/cannot be loaded/);

    server.setAssets({ 'assets/a.json': '"one"' });
    expect(await loadAssetText('assets/a.json')).toBe('"one"');
    server.setAssets({ 'assets/b.json': '"two"' });
    await expect(loadAssetText('assets/b.json')).rejects.toThrow(/not in the asset manifest/);
    // Its text too, read by the store at every synchronisation: from the one request.
    expect(JSON.parse(await loadAssetManifestText())).toHaveProperty(['assets/a.json']);
    // Two requests: the dropped one and the one that succeeded. The kept manifest is also why the
    // newly set b.json is still unknown above.
    expect(server.paths().filter((path) => path.endsWith('/AssetManifest.json'))).toHaveLength(2);
  });

  it('addresses keys below the base URL, each path segment encoded', () => {
    // The space becomes %20 and the # becomes %23, which would otherwise start a fragment and cut
    // off the path; the slashes stay.
    expect(assetUrl('assets/images/visit/la tour#1.jpg')).toBe(
      `${server.assetBaseUrl}assets/images/visit/la%20tour%231.jpg`,
    );
    // After the reset, addresses start from the document's own base instead of the test server's.
    resetAssetsForTests();
    expect(assetUrl('assets/images/velquo.png')).toBe(
      new URL('/assets/images/velquo.png', document.baseURI).href,
    );
  });
});
