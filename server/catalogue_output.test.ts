/*
 * Checks catalogue folders from both ends: what the writer puts on disk or refuses, and what a
 * server started on such a folder answers. The tests build small catalogues in memory, write them
 * below a temporary folder, then read the files back or request them over HTTP. Folders and
 * servers register their own removal in one shared list, which is emptied after each test, so a
 * test needs no teardown code even when it fails halfway.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LANGUAGES, type Language } from './languages';
import { writeCatalogueFolder, type CatalogueContents } from './catalogue_output';
import { generateCatalogue } from '../scripts/generated_catalogue';
import { CANONICAL_BASE } from './public_addresses';
import {
  AUTH,
  getJson,
  rawRequest,
  setState,
  startTestServer,
  temporaryFolder,
  type TestServer,
} from './test_support';

/**
 * Filled by `folder` and `serve` in the order things are created. The return type is unknown
 * because the result is only awaited, which suits both plain and asynchronous cleanups.
 */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Reverse order closes a server before the folder it serves from is removed. `splice(0)` empties
  // the shared list while handing over its content, so the next test starts with no leftovers.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Returns a path that does not exist yet, inside a fresh temporary parent. The last part matters:
 * `serve` uses it as the catalogue's name. Removing the parent also clears whatever a test puts
 * beside the folder.
 */
function folder(name: string): string {
  const parent = temporaryFolder('catalogue');
  cleanups.push(parent.remove);
  return path.join(parent.dir, name);
}

/**
 * Serves all the folders given and starts on the first, selected by its base name: `/tmp/x/paris`
 * becomes `paris`. When the start is rejected, the await throws before anything is registered, so
 * the tests of refused folders have no server to close.
 */
async function serve(...catalogueDirs: string[]): Promise<TestServer> {
  const test = await startTestServer({ catalogueDirs, catalogue: path.basename(catalogueDirs[0]) });
  cleanups.push(test.close);
  return test;
}

/** A content document of one visit and one point, its pictures below the canonical base. */
const smallDocument = () =>
  generateCatalogue({
    visits: 1,
    points: 1,
    legsPerVisit: 1,
    pagesPerLeg: 1,
    picture: (category, id, name) => `${CANONICAL_BASE}media/images/${category}/${id}/${name}.jpg`,
    // No commentary comes from the generator; the one audio address the tests look at is added in
    // `contents`.
    commentary: () => null,
  });

/** A tiny catalogue: one picture and one commentary named by every language's document. */
function contents(title: string, picture = Buffer.from('picture')): CatalogueContents {
  // The language goes into the title so that a response shows which document was served. The audio
  // address is percent-encoded, while the media path below holds the decoded name:
  // `place%20du%20tertre.mp3` has to find the file `place du tertre.mp3`. `outside` lies off the
  // canonical base and must come through unchanged. The cast is needed because
  // `Object.fromEntries` forgets which keys it was given.
  const documents = Object.fromEntries(
    LANGUAGES.map((language) => [
      language,
      {
        ...smallDocument(),
        title: `${title} ${language}`,
        picture: `${CANONICAL_BASE}media/images/visit/1/a.jpg`,
        audio: `${CANONICAL_BASE}media/audios/${language}/place%20du%20tertre.mp3`,
        outside: 'https://example.org/elsewhere',
      },
    ]),
  ) as Record<Language, unknown>;
  // Media paths are relative to the media folder, so `images/visit/1/a.jpg` is the file behind the
  // address ending in `media/images/visit/1/a.jpg`. The picture is shared by all languages, while
  // each commentary has its own bytes, which tell one language's file from another's.
  return {
    documents,
    media: [
      { path: 'images/visit/1/a.jpg', bytes: picture },
      ...LANGUAGES.map((language) => ({
        path: `audios/${language}/place du tertre.mp3`,
        bytes: Buffer.from(`audio ${language}`),
      })),
    ],
  };
}

describe('a catalogue folder', () => {
  it('is served: documents with this server in their addresses, media at those addresses', async () => {
    const dir = folder('paris');
    await writeCatalogueFolder(dir, contents('Paris'));
    const test = await serve(dir);
    // The test server's own base is read at run time, because the expected addresses must carry it
    // in place of the canonical base the documents were written with.
    const base = test.server.publicBase;

    const english = await getJson(test.server, '/en/offlineAPI?app=ridivazavu', AUTH);
    expect(english.json).toMatchObject({
      title: 'Paris en',
      picture: `${base}media/images/visit/1/a.jpg`,
      audio: `${base}media/audios/en/place%20du%20tertre.mp3`,
      outside: 'https://example.org/elsewhere',
    });
    expect(english.headers.etag).toBeDefined();
    const picture = await rawRequest(test.server, '/media/images/visit/1/a.jpg');
    expect(picture.body.toString()).toBe('picture');
    // Requests the encoded address in a language other than the document's above, so both the
    // decoding of the name and the choice of the language folder are covered.
    const audio = await rawRequest(test.server, '/media/audios/it/place%20du%20tertre.mp3');
    expect(audio.body.toString()).toBe('audio it');
    // The version name is the folder's base name; nothing inside the catalogue says `paris` in
    // that form.
    expect((await getJson(test.server, '/__admin/state')).json).toMatchObject({
      version: 'paris',
    });
  });

  it('is one of several the admin state switches between by name, each with its media', async () => {
    const [paris, lyon] = [folder('paris'), folder('lyon')];
    await writeCatalogueFolder(paris, contents('Paris'));
    // Both catalogues have a picture at the same path. Only the bytes differ, so the picture
    // request below shows whether the media switched along with the documents.
    await writeCatalogueFolder(lyon, contents('Lyon', Buffer.from('lyon picture')));
    const test = await serve(paris, lyon);
    expect((await setState(test.server, { version: 'lyon' })).status).toBe(200);
    // With no language in the path the French document is expected, hence the title `Lyon fr`.
    const document = await getJson(test.server, '/offlineAPI?app=ridivazavu', AUTH);
    expect(document.json).toMatchObject({ title: 'Lyon fr' });
    const picture = await rawRequest(test.server, '/media/images/visit/1/a.jpg');
    expect(picture.body.toString()).toBe('lyon picture');
    // Only the names of the served folders are accepted here; `v2` is neither `paris` nor `lyon`,
    // so the change is refused with 400.
    expect((await setState(test.server, { version: 'v2' })).status).toBe(400);
  });

  it('stops the server from starting when a language is missing, naming the file', async () => {
    const dir = folder('broken');
    await writeCatalogueFolder(dir, contents('Paris'));
    // Overwrites one document with JSON that breaks off after a key. This has to follow the
    // writing of the folder, which would otherwise put the good document back.
    writeFileSync(path.join(dir, 'offline_pt.json'), '{"home": ');
    await expect(serve(dir)).rejects.toThrow(/offline_pt\.json/);
  });

  it('stops the server from starting when a document fails the schema: file, field, message', async () => {
    const dir = folder('broken');
    const broken = contents('Paris');
    // The contents type leaves documents unknown, so the cast is what allows the fields to be
    // edited. Two languages are damaged in different ways, to show that one refusal reports the
    // problems of both files.
    const english = broken.documents.en as ReturnType<typeof smallDocument>;
    english.visitList[0].slug = 'nowhere';
    delete (broken.documents.it as Partial<ReturnType<typeof smallDocument>>).tutorial;
    // Writing succeeds, since the writer turns documents into text without checking them against
    // the schema. The refusal therefore comes from starting the server.
    await writeCatalogueFolder(dir, broken);
    // The promise is kept so that both expectations examine the same rejection; calling `serve`
    // twice would start two servers.
    const refusal = serve(dir);
    await expect(refusal).rejects.toThrow(
      /offline_en\.json: visitList\[0\]\.slug: names a visit without detail \("nowhere"\)/,
    );
    await expect(refusal).rejects.toThrow(/offline_it\.json: tutorial: /);
  });
});

describe('writeCatalogueFolder', () => {
  it('writes stable readable documents and replaces the media of an earlier catalogue', async () => {
    const dir = folder('out');
    // The first catalogue replaces the usual media with a single picture that the second one does
    // not have, so its disappearance proves the old media folder was cleared and not merely
    // written over.
    await writeCatalogueFolder(dir, {
      ...contents('Old'),
      media: [{ path: 'images/old/1/gone.jpg', bytes: Buffer.from('x') }],
    });
    await writeCatalogueFolder(dir, contents('New'));
    expect(existsSync(path.join(dir, 'media/images/old/1/gone.jpg'))).toBe(false);
    // Compares the exact text: two-space indentation and a final newline. The expected document is
    // built anew, so the match also depends on the generator giving the same result for the same
    // options.
    expect(readFileSync(path.join(dir, 'offline_fr.json'), 'utf8')).toBe(
      `${JSON.stringify(contents('New').documents.fr, null, 2)}\n`,
    );
  });

  it('copies a media file from where it lies', async () => {
    const dir = folder('out');
    // The source sits beside the catalogue folder, not in it, because the writer refuses a folder
    // that holds foreign files. It goes away with the temporary parent.
    const source = path.join(path.dirname(dir), 'source.mp3');
    writeFileSync(source, 'recorded');
    await writeCatalogueFolder(dir, {
      ...contents('Paris'),
      media: [{ path: 'audios/fr/a.mp3', copyOf: source }],
    });
    expect(readFileSync(path.join(dir, 'media/audios/fr/a.mp3'), 'utf8')).toBe('recorded');
  });

  // Each row gives a label, a foreign file to plant or null, and the catalogue to write. In the
  // second row the path climbs twice from `media/images`, past `media` itself, so it no longer
  // lies in the media folder.
  it.each([
    ['a folder holding other files', 'notes.txt', contents('Paris')],
    [
      'a media path that leaves the folder',
      null,
      { ...contents('Paris'), media: [{ path: 'images/../../x.jpg', bytes: Buffer.from('') }] },
    ],
  ])('refuses %s and writes nothing', async (_, foreignFile, catalogue) => {
    const dir = folder('out');
    // The folder must exist before a file can be planted in it. In the row without one it stays
    // empty, which the writer accepts, so there the refusal can only be about the media path.
    mkdirSync(dir);
    if (foreignFile) writeFileSync(path.join(dir, foreignFile), 'mine');
    await expect(writeCatalogueFolder(dir, catalogue)).rejects.toThrow();
    expect(existsSync(path.join(path.dirname(dir), 'x.jpg'))).toBe(false);
    // Both refusals happen before the writer deletes or creates anything, so even the documents,
    // which are written ahead of the media, must be absent.
    expect(existsSync(path.join(dir, 'offline_fr.json'))).toBe(false);
    // The planted file must keep its content, since protecting such files is the reason for the
    // refusal.
    if (foreignFile) expect(readFileSync(path.join(dir, foreignFile), 'utf8')).toBe('mine');
  });
});
