/*
 * Exercises the documents directory and its file addresses against the real Capacitor file system,
 * with what the browser would store kept between simulated runs. Each test starts from wiped
 * storage and a freshly opened directory. `nextRun` forgets the state held in memory but keeps the
 * stored files, so what it returns had to be read back from storage. Tests that write through
 * `Filesystem` directly bypass the directory and its index, and open a new run before they ask the
 * index about those files.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { stubObjectUrls } from '../test/object_urls';
import { wipeDocuments } from '../test/store_test_files';
import {
  getDocumentsDirectory,
  openFileUrl,
  resetDocumentsDirectoryForTests,
  type DocumentsDirectory,
} from './files';

let documents: DocumentsDirectory;
/**
 * Reads `documents` when called, not when defined. The tables of `it.each` are built before
 * `beforeEach` has assigned it, which is why their rows take the path as a parameter or spell it
 * out.
 */
const at = (relative: string) => `${documents.path}/${relative}`;

beforeEach(async () => {
  // The wipe has to come before the directory is opened, since the index is loaded on opening and
  // would otherwise list files of the previous test.
  resetDocumentsDirectoryForTests();
  await wipeDocuments();
  documents = await getDocumentsDirectory();
});

/** A new run of the app over the files stored so far. */
async function nextRun(): Promise<DocumentsDirectory> {
  // The variable `documents` keeps the older directory; `at` still works for the new one because
  // the path is the same in both runs.
  resetDocumentsDirectoryForTests();
  return getDocumentsDirectory();
}

describe('the documents directory', () => {
  it('has a stable absolute path on the web', async () => {
    expect(documents.path).toBe('/DOCUMENTS');
    expect((await nextRun()).path).toBe('/DOCUMENTS');
  });

  it('round-trips text and bytes, creating missing folders', async () => {
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    await documents.writeText(at('assets/files/offline_fr.json'), '{"name":"Élysée ✓"}');
    await documents.writeBytes(at('assets/audios/fr/a.mp3'), bytes);

    expect(await documents.readText(at('assets/files/offline_fr.json'))).toBe(
      '{"name":"Élysée ✓"}',
    );
    expect(await documents.readBytes(at('assets/audios/fr/a.mp3'))).toEqual(bytes);
  });

  // The first row tells bytes from characters: "é" takes two bytes in UTF-8 and "✓" three, so a
  // text of length 2 measures 5. Four bytes in base64 make eight characters, two of them padding:
  // 8 / 4 * 3 - 2 = 4.
  it.each([
    ['text with multi-byte characters', (path: string) => documents.writeText(path, 'é✓'), 5],
    ['bytes', (path: string) => documents.writeBytes(path, new Uint8Array([0, 1, 2, 3, 4])), 5],
    ['bytes with padding', (path: string) => documents.writeBytes(path, new Uint8Array(4)), 4],
    ['an empty file', (path: string) => documents.createFile(path), 0],
  ])('reports the real length in bytes of %s', async (_, write, expected) => {
    const path = at('assets/audios/fr/file.mp3');
    await write(path);
    expect(await documents.size(path)).toBe(expected);
  });

  it('answers null for the length of a missing file and false for its existence', async () => {
    expect(await documents.size(at('assets/none.mp3'))).toBeNull();
    expect(await documents.exists(at('assets/none.mp3'))).toBe(false);
  });

  it('creates an empty file but leaves an existing one untouched', async () => {
    await documents.createFile(at('assets/audios/fr/new.mp3'));
    await documents.writeText(at('assets/audios/fr/old.mp3'), 'kept');
    // Were creation to truncate, the text written just before would be lost and the read below
    // would give an empty string.
    await documents.createFile(at('assets/audios/fr/old.mp3'));

    expect(await documents.size(at('assets/audios/fr/new.mp3'))).toBe(0);
    expect(await documents.readText(at('assets/audios/fr/old.mp3'))).toBe('kept');
  });

  it('replaces a file in one piece, and clears at the next start a temporary copy left by a crash', async () => {
    const target = at('assets/files/offline_fr.json');
    // Stands in for a write cut short: a dot file beside the target, holding incomplete JSON. With
    // no encoding given, `Filesystem` takes the data as base64, hence `btoa`.
    await Filesystem.writeFile({
      path: 'assets/files/.offline_fr.json.part',
      directory: Directory.Data,
      data: btoa('{"trunc'),
      recursive: true,
    });
    await documents.writeText(target, '{"v":1}');
    await documents.writeText(target, '{"v":2}');
    expect(await documents.readText(target)).toBe('{"v":2}');

    const later = await nextRun();
    expect(await later.readText(target)).toBe('{"v":2}');
    // Lists the folder through `Filesystem` itself, so a leftover would show even if the index did
    // not know it.
    const names = (
      await Filesystem.readdir({ path: 'assets/files', directory: Directory.Data })
    ).files.map((entry) => entry.name);
    expect(names).toEqual(['offline_fr.json']);
  });

  it('reads and measures a file written base64-encoded by an earlier version', async () => {
    await Filesystem.writeFile({
      path: 'assets/images/visit/old.jpg',
      directory: Directory.Data,
      data: btoa('\x01\x02\x03\x04\x05'),
      recursive: true,
    });
    // The file was stored behind the directory's back, so only a new run, which loads the index
    // again, can count it.
    const later = await nextRun();
    const path = at('assets/images/visit/old.jpg');
    expect(await later.readBytes(path)).toEqual(new Uint8Array([1, 2, 3, 4, 5]));
    expect(await later.size(path)).toBe(5);
    // What it takes is its stored text: eight characters for these five bytes.
    expect(later.usageSync('assets/images')).toEqual({ bytes: 8, files: 1 });
  });

  // WebKit's IndexedDB keeps no Blob in a private window: "Error preparing Blob/File data to be
  // stored in object store".
  describe('where IndexedDB refuses Blobs', () => {
    /** The content of every file record stored, by kind; `refuse` decides which puts fail. */
    function storeRefusing(refuse: (content: unknown) => DOMException | undefined) {
      // Kept before the spy is installed, so that accepted records still reach the real store. The
      // mock is a `function` rather than an arrow because it needs the object store as its `this`.
      const put = IDBObjectStore.prototype.put;
      const stored: string[] = [];
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
        this: IDBObjectStore,
        value: { type?: string; content?: unknown },
        key?: IDBValidKey,
      ) {
        const refusal = refuse(value?.content);
        // Noted before the refusal is thrown, so the list holds attempts, failed ones included.
        // Folder records also pass through `put` and are left out of it.
        if (value?.type === 'file') stored.push(value.content instanceof Blob ? 'blob' : 'text');
        if (refusal !== undefined) throw refusal;
        return put.call(this, value, key);
      });
      return stored;
    }
    afterEach(() => {
      // The spy sits on a prototype shared by every store; left in place, it would go on refusing
      // writes in the tests that follow.
      vi.restoreAllMocks();
    });

    it('stores files as text, reads and measures them, and stops trying Blobs', async () => {
      const stored = storeRefusing((content) =>
        content instanceof Blob
          ? new DOMException('Error preparing Blob/File data', 'UnknownError')
          : undefined,
      );
      const bytes = new Uint8Array([0, 1, 2, 250, 255]);
      await documents.writeBytes(at('assets/audios/fr/a.mp3'), bytes);
      await documents.writeText(at('assets/files/offline_fr.json'), '{"name":"Élysée"}');

      // The first write makes two attempts, a Blob that is refused and then text. The second goes
      // straight to text, so the refusal has been remembered.
      expect(stored).toEqual(['blob', 'text', 'text']);
      expect(await documents.readBytes(at('assets/audios/fr/a.mp3'))).toEqual(bytes);
      expect(await documents.size(at('assets/audios/fr/a.mp3'))).toBe(5);
      expect(await documents.readText(at('assets/files/offline_fr.json'))).toBe(
        '{"name":"Élysée"}',
      );
      expect(await (await nextRun()).readBytes(at('assets/audios/fr/a.mp3'))).toEqual(bytes);
    });

    it('still reports a store that takes nothing, and tries Blobs again', async () => {
      // Creates the folder while the store still accepts records. The refusal below applies to any
      // put, folder records included, and the failure wanted here is that of the file.
      await documents.createFile(at('assets/audios/fr/other.mp3'));
      const stored = storeRefusing(
        () => new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      );
      const path = at('assets/audios/fr/a.mp3');
      await expect(documents.writeBytes(path, new Uint8Array([1]))).rejects.toThrow(
        /Cannot create file.*quota/,
      );
      await expect(documents.writeBytes(path, new Uint8Array([1]))).rejects.toThrow();
      // Both forms failed, so the first refusal says nothing about Blobs in particular: the second
      // write begins with a Blob again instead of settling on text.
      expect(stored).toEqual(['blob', 'text', 'blob', 'text']);
      expect(await documents.exists(path)).toBe(false);
    });
  });

  it('removes files, and tells what a folder holds and takes', async () => {
    await documents.writeBytes(at('assets/audios/fr/a.mp3'), new Uint8Array(300));
    await documents.writeBytes(at('assets/audios/fr/b.mp3'), new Uint8Array(200));
    await documents.writeBytes(at('assets/audios/en/a.mp3'), new Uint8Array(50));
    await documents.createFile(at('assets/audios/fr/c.mp3'));
    // Sorted because the order of the returned paths is not part of the contract.
    expect(documents.filesInSync('assets/audios/fr').sort()).toEqual(
      ['a.mp3', 'b.mp3', 'c.mp3'].map((name) => at(`assets/audios/fr/${name}`)),
    );
    // 300 + 200 + 50 + 0 bytes: the empty file adds nothing to the size but counts as a file, and
    // folders below the one asked for are included.
    expect(documents.usageSync('assets/audios')).toEqual({ bytes: 550, files: 4 });

    await documents.remove(at('assets/audios/fr/a.mp3'));
    // This file never existed; the call has to resolve all the same.
    await documents.remove(at('assets/audios/fr/never.mp3'));
    expect(documents.existsSync(at('assets/audios/fr/a.mp3'))).toBe(false);
    expect(await documents.exists(at('assets/audios/fr/a.mp3'))).toBe(false);
    expect(documents.usageSync('assets/audios/fr')).toEqual({ bytes: 200, files: 2 });
    // The total of a new run comes from storage, which shows that the removal reached the file
    // itself and not just the index: 200 + 50 + 0 bytes in three files.
    expect((await nextRun()).usageSync('assets/audios')).toEqual({ bytes: 250, files: 3 });
  });

  it('writes concurrently into one new folder (creating a folder twice would fail)', async () => {
    // None of the writes waits for another, so all three find the folder missing and have to agree
    // on a single creation.
    await Promise.all(
      ['a', 'b', 'c'].map((name) =>
        documents.writeText(at(`assets/images/visit/${name}.jpg`), name),
      ),
    );
    for (const name of ['a', 'b', 'c']) {
      expect(await documents.readText(at(`assets/images/visit/${name}.jpg`))).toBe(name);
    }
  });

  it('renames a file over another', async () => {
    await documents.writeText(at('assets/x/from.txt'), 'new');
    await documents.writeText(at('assets/x/to.txt'), 'old');
    await documents.rename(at('assets/x/from.txt'), at('assets/x/to.txt'));

    expect(await documents.readText(at('assets/x/to.txt'))).toBe('new');
    expect(await documents.exists(at('assets/x/from.txt'))).toBe(false);
    // Both views are checked, the file system above and the index here, as a rename has to move
    // the entry in each.
    expect(documents.existsSync(at('assets/x/from.txt'))).toBe(false);
    expect(documents.hasContentSync(at('assets/x/to.txt'))).toBe(true);
  });

  // In turn: climbing out at the root and from inside `assets`, a "." segment, an empty segment, a
  // backslash, a control character, another root and a relative path. `%j` prints the path as
  // JSON, which keeps the control character readable in the test's name.
  it.each([
    '/DOCUMENTS/../escape.txt',
    '/DOCUMENTS/assets/../../escape.txt',
    '/DOCUMENTS/assets/./a.txt',
    '/DOCUMENTS//assets/a.txt',
    '/DOCUMENTS/assets\\a.txt',
    '/DOCUMENTS/assets/a\u0000.txt',
    '/elsewhere/assets/a.txt',
    'assets/a.txt',
  ])('refuses to write or read %j', async (path) => {
    // The refusal has to arrive as a rejected promise; an error thrown by the call itself would
    // fail the test before `rejects` sees it. The synchronous test answers false instead of
    // throwing.
    await expect(documents.writeText(path, 'x')).rejects.toThrow(/outside the documents directory/);
    await expect(documents.readText(path)).rejects.toThrow(/outside the documents directory/);
    expect(documents.existsSync(path)).toBe(false);
  });
});

describe('the existence index', () => {
  it('is loaded from the files stored by an earlier run, empty files told apart', async () => {
    await documents.writeBytes(at('assets/images/visit/a.jpg'), new Uint8Array([1]));
    await documents.createFile(at('assets/audios/fr/empty.mp3'));
    // Two folders deep, so loading the index has to descend through the tree.
    await Filesystem.writeFile({
      path: 'assets/images/step/deep/b.jpg',
      directory: Directory.Data,
      data: btoa('written by an earlier version'),
      recursive: true,
    });

    const later = await nextRun();
    expect(later.existsSync(at('assets/images/visit/a.jpg'))).toBe(true);
    expect(later.existsSync(at('assets/images/step/deep/b.jpg'))).toBe(true);
    expect(later.existsSync(at('assets/audios/fr/empty.mp3'))).toBe(true);
    expect(later.hasContentSync(at('assets/audios/fr/empty.mp3'))).toBe(false);
    expect(later.hasContentSync(at('assets/images/visit/a.jpg'))).toBe(true);
    // A folder is not a file: the index answers false for it even though files lie below.
    expect(later.existsSync(at('assets/images/visit'))).toBe(false);
  });

  it('follows every write of the run', async () => {
    const path = at('assets/audios/fr/a.mp3');
    expect(documents.existsSync(path)).toBe(false);
    await documents.createFile(path);
    expect([documents.existsSync(path), documents.hasContentSync(path)]).toEqual([true, false]);
    await documents.writeBytes(path, new Uint8Array([9]));
    expect(documents.hasContentSync(path)).toBe(true);
  });

  it('counts the writes of each file', async () => {
    const path = at('assets/files/offline_fr.json');
    // Compared with a starting value, so the test does not depend on where the count begins. The
    // second write stores identical text and still counts.
    const before = documents.revision(path);
    await documents.writeText(path, '{}');
    await documents.writeText(path, '{}');
    expect(documents.revision(path)).toBe(before + 2);
  });

  it('covers the assets tree only', async () => {
    await documents.writeText(at('notes.txt'), 'x');
    expect(await documents.exists(at('notes.txt'))).toBe(true);
    expect(documents.existsSync(at('notes.txt'))).toBe(false);
  });
});

describe('openFileUrl', () => {
  let revoked: string[];

  beforeEach(() => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block.
    ({ revoked } = stubObjectUrls());
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('gives a new URL after the file is written, revoking the old one once unused', async () => {
    const path = at('assets/images/visit/a.jpg');
    await documents.writeBytes(path, new Uint8Array([1]));
    const shown = await openFileUrl(path);
    await documents.writeBytes(path, new Uint8Array([2]));
    const fresh = await openFileUrl(path);

    expect(fresh.url).not.toBe(shown.url);
    // The write has retired the first address, but `shown` still holds it, so an image using it
    // must not lose it yet.
    expect(revoked).toEqual([]);
    shown.release();
    // Waits because the revocation may come some time after `release` returns.
    await vi.waitFor(() => expect(revoked).toEqual([shown.url]));
  });

  it('rejects for a missing file', async () => {
    await expect(openFileUrl(at('assets/images/none.jpg'))).rejects.toThrow(/Cannot read file/);
  });
});
