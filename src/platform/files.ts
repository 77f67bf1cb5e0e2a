import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './native';

// The application's documents directory over Capacitor Filesystem, addressed by absolute paths.
//
// Screens need synchronous existence tests over an asynchronous file API, so the files of the
// `assets/` tree are kept in an in-memory index: loaded from the file system when the directory is
// first obtained, then updated by every write made through this module (the app's only writer).
//
// Every file is stored base64-encoded, text included: the web implementation then stores one kind
// of content whose real byte length can be computed (its `stat` reports the stored string's
// length), and native platforms decode it to the same bytes.

/**
 * The application's own documents directory: iOS's Documents folder, Android's private files
 * folder (Capacitor's "Documents" is Android's shared public folder, needing storage permissions).
 */
const storage = Directory.Data;

/** The directory's absolute path on the web, where the files live in IndexedDB. */
const webDocumentsPath = '/DOCUMENTS';

/** The subtree whose files the existence index covers. */
const indexedTree = 'assets';

export class FileSystemError extends Error {
  constructor(
    operation: string,
    readonly path: string,
    cause?: unknown,
  ) {
    super(`${operation}, path = '${path}'${cause === undefined ? '' : `: ${describe(cause)}`}`);
    this.name = 'FileSystemError';
  }
}

export interface DocumentsDirectory {
  /** Absolute path of the directory, without a trailing "/". */
  readonly path: string;
  /** Synchronous test from the index; false for paths outside `assets/` or outside the directory. */
  existsSync(path: string): boolean;
  /** Synchronous test from the index: a file exists at `path` and holds at least one byte. */
  hasContentSync(path: string): boolean;
  /** Counts the writes made to `path` in this run, so readers can tell a cached copy is stale. */
  revision(path: string): number;
  /** Asks the file system itself. */
  exists(path: string): Promise<boolean>;
  /** Length in bytes, or null when no file exists at `path`. */
  size(path: string): Promise<number | null>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates an empty file and its missing directories; an existing file stays untouched. */
  createFile(path: string): Promise<void>;
  /**
   * Replaces the whole content, creating missing directories. The bytes go to a temporary file
   * beside the target first and are renamed over it, so an interrupted write leaves the old file.
   */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file, replacing any file at `to`. */
  rename(from: string, to: string): Promise<void>;
}

/** A displayable address for a file; `release` lets the address be freed once nothing shows it. */
export interface FileUrlLease {
  readonly url: string;
  release(): void;
}

/**
 * A relative path that cannot leave the directory it is resolved in: non-empty segments, none of
 * them "." or "..", no backslash and no control character.
 */
export function isContainedRelativePath(path: string): boolean {
  if (path === '' || path.startsWith('/')) return false;
  return path.split('/').every(isSafeSegment);
}

function isSafeSegment(segment: string): boolean {
  if (segment === '' || segment === '.' || segment === '..' || segment.includes('\\')) return false;
  for (let i = 0; i < segment.length; i++) {
    const code = segment.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

// ---- base64, in chunks so that large files do not overflow argument lists ----

const chunkSize = 0x8000;

function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let offset = 0; offset < bytes.length; offset += chunkSize) {
    parts.push(String.fromCharCode(...bytes.subarray(offset, offset + chunkSize)));
  }
  return btoa(parts.join(''));
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

// ---- errors of the Capacitor implementations ----

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Native implementations report a missing entry with this code; the web one with a message. */
function isNotFound(error: unknown): boolean {
  if ((error as { code?: unknown } | null)?.code === 'OS-PLUG-FILE-0008') return true;
  return /does not exist/i.test(describe(error));
}

// ---- the directory ----

class CapacitorDocumentsDirectory implements DocumentsDirectory {
  /** Relative path -> whether the file holds at least one byte. */
  private readonly index = new Map<string, boolean>();
  private readonly revisions = new Map<string, number>();
  /** Writes run one after the other: concurrent creations of one folder would collide. */
  private mutations: Promise<unknown> = Promise.resolve();

  constructor(readonly path: string) {}

  async loadIndex(): Promise<void> {
    this.index.clear();
    await this.indexFolder(indexedTree);
  }

  private async indexFolder(folder: string): Promise<void> {
    let entries;
    try {
      ({ files: entries } = await Filesystem.readdir({
        path: folder,
        directory: storage,
      }));
    } catch (error) {
      if (folder === indexedTree && isNotFound(error)) return; // nothing stored yet
      throw new FileSystemError('Cannot list directory', this.absolute(folder), error);
    }
    for (const entry of entries) {
      const child = `${folder}/${entry.name}`;
      if (entry.type === 'directory') await this.indexFolder(child);
      else this.index.set(child, entry.size > 0);
    }
  }

  /** The path relative to the directory; throws for any path that would leave it. */
  private relative(path: string): string {
    const prefix = `${this.path}/`;
    const relative = path.startsWith(prefix) ? path.slice(prefix.length) : undefined;
    if (relative === undefined || !isContainedRelativePath(relative)) {
      throw new FileSystemError('Path outside the documents directory', path);
    }
    return relative;
  }

  private relativeOrUndefined(path: string): string | undefined {
    try {
      return this.relative(path);
    } catch {
      return undefined;
    }
  }

  private absolute(relative: string): string {
    return `${this.path}/${relative}`;
  }

  existsSync(path: string): boolean {
    const relative = this.relativeOrUndefined(path);
    return relative !== undefined && this.index.has(relative);
  }

  hasContentSync(path: string): boolean {
    const relative = this.relativeOrUndefined(path);
    return relative !== undefined && this.index.get(relative) === true;
  }

  revision(path: string): number {
    return this.revisions.get(path) ?? 0;
  }

  async exists(path: string): Promise<boolean> {
    const relative = this.relative(path);
    try {
      await Filesystem.stat({ path: relative, directory: storage });
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw new FileSystemError('Cannot check existence of file', path, error);
    }
  }

  async size(path: string): Promise<number | null> {
    const relative = this.relative(path);
    try {
      if (isNativePlatform()) {
        return (await Filesystem.stat({ path: relative, directory: storage })).size;
      }
      return base64ByteLength(await this.readBase64(relative));
    } catch (error) {
      if (isNotFound(error)) return null;
      throw new FileSystemError('Cannot retrieve length of file', path, error);
    }
  }

  private async readBase64(relative: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path: relative, directory: storage });
    if (typeof data !== 'string') throw new TypeError('unexpected file content');
    return data;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const relative = this.relative(path);
    try {
      return base64ToBytes(await this.readBase64(relative));
    } catch (error) {
      throw new FileSystemError('Cannot read file', path, error);
    }
  }

  async readText(path: string): Promise<string> {
    const bytes = await this.readBytes(path);
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch (error) {
      throw new FileSystemError('Cannot decode file as UTF-8', path, error);
    }
  }

  async createFile(path: string): Promise<void> {
    const relative = this.relative(path);
    return this.mutate(async () => {
      if (await this.exists(path)) return;
      try {
        await Filesystem.writeFile({
          path: relative,
          directory: storage,
          data: '',
          recursive: true,
        });
      } catch (error) {
        throw new FileSystemError('Cannot create file', path, error);
      }
      this.recordWrite(relative, false);
    });
  }

  async writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const relative = this.relative(path);
    return this.mutate(async () => {
      const slash = relative.lastIndexOf('/');
      // One fixed name per target: a temporary file left by a crash is reused, not accumulated.
      const temporary = `${relative.slice(0, slash + 1)}.${relative.slice(slash + 1)}.part`;
      try {
        await Filesystem.writeFile({
          path: temporary,
          directory: storage,
          data: bytesToBase64(bytes),
          recursive: true,
        });
      } catch (error) {
        throw new FileSystemError('Cannot create file', path, error);
      }
      await this.renameRelative(temporary, relative);
      this.recordWrite(relative, bytes.length > 0);
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const fromRelative = this.relative(from);
    const toRelative = this.relative(to);
    return this.mutate(async () => {
      const hasContent = ((await this.size(from)) ?? 0) > 0;
      await this.renameRelative(fromRelative, toRelative);
      this.recordRemoval(fromRelative);
      this.recordWrite(toRelative, hasContent);
    });
  }

  private async renameRelative(from: string, to: string): Promise<void> {
    try {
      await Filesystem.rename({ from, to, directory: storage });
    } catch (error) {
      throw new FileSystemError('Cannot rename file', this.absolute(from), error);
    }
  }

  private mutate(operation: () => Promise<void>): Promise<void> {
    const run = this.mutations.then(operation, operation);
    this.mutations = run.catch(() => undefined);
    return run;
  }

  private recordWrite(relative: string, hasContent: boolean): void {
    if (relative.startsWith(`${indexedTree}/`)) this.index.set(relative, hasContent);
    this.recordChange(relative);
  }

  private recordRemoval(relative: string): void {
    this.index.delete(relative);
    this.recordChange(relative);
  }

  private recordChange(relative: string): void {
    const path = this.absolute(relative);
    this.revisions.set(path, this.revision(path) + 1);
    fileUrls.invalidate(path);
  }
}

let documents: Promise<CapacitorDocumentsDirectory> | undefined;

async function openDocumentsDirectory(): Promise<CapacitorDocumentsDirectory> {
  let path = webDocumentsPath;
  if (isNativePlatform()) {
    const { uri } = await Filesystem.getUri({ path: '', directory: storage });
    path = decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  }
  const directory = new CapacitorDocumentsDirectory(path);
  await directory.loadIndex();
  return directory;
}

/**
 * The documents directory, with its existence index loaded on first use. A failed attempt is not
 * remembered: the next call tries again.
 */
export function getDocumentsDirectory(): Promise<DocumentsDirectory> {
  if (documents === undefined) {
    const opening = openDocumentsDirectory();
    documents = opening;
    opening.catch(() => {
      if (documents === opening) documents = undefined;
    });
  }
  return documents;
}

// ---- showing stored files ----

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  avif: 'image/avif',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
};

function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

interface ObjectUrlEntry {
  readonly url: Promise<string>;
  users: number;
  /** Detached entries were replaced by a newer write; they are revoked when their last user leaves. */
  detached: boolean;
}

/** Object URLs of stored files on the web, shared by users and kept a while after the last leaves. */
class ObjectUrlCache {
  private readonly entries = new Map<string, ObjectUrlEntry>();
  /** Unused entries, oldest first; beyond the limit they are revoked. */
  private readonly idle: string[] = [];

  constructor(private readonly idleLimit: number) {}

  acquire(path: string): Promise<FileUrlLease> {
    let entry = this.entries.get(path);
    if (entry === undefined) {
      entry = { url: this.create(path), users: 0, detached: false };
      this.entries.set(path, entry);
      const created = entry;
      created.url.catch(() => {
        if (this.entries.get(path) === created) this.entries.delete(path);
      });
    }
    this.removeIdle(path);
    entry.users += 1;
    const leased = entry;
    let released = false;
    return leased.url.then(
      (url) => ({
        url,
        release: () => {
          if (released) return;
          released = true;
          this.release(path, leased);
        },
      }),
      (error: unknown) => {
        leased.users -= 1;
        throw error;
      },
    );
  }

  private async create(path: string): Promise<string> {
    const directory = await getDocumentsDirectory();
    const bytes = await directory.readBytes(path);
    return URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(path) }),
    );
  }

  private release(path: string, entry: ObjectUrlEntry): void {
    entry.users -= 1;
    if (entry.users > 0) return;
    if (entry.detached) {
      void entry.url.then((url) => URL.revokeObjectURL(url));
      return;
    }
    this.idle.push(path);
    while (this.idle.length > this.idleLimit) this.evict(this.idle.shift() as string);
  }

  /** The file at `path` was written: the next user must see the new content. */
  invalidate(path: string): void {
    const entry = this.entries.get(path);
    if (entry === undefined) return;
    this.entries.delete(path);
    if (entry.users > 0) {
      entry.detached = true;
    } else {
      this.removeIdle(path);
      void entry.url.then((url) => URL.revokeObjectURL(url));
    }
  }

  private evict(path: string): void {
    const entry = this.entries.get(path);
    if (entry === undefined || entry.users > 0) return;
    this.entries.delete(path);
    void entry.url.then((url) => URL.revokeObjectURL(url));
  }

  private removeIdle(path: string): void {
    const position = this.idle.indexOf(path);
    if (position >= 0) this.idle.splice(position, 1);
  }

  clear(): void {
    for (const entry of this.entries.values()) {
      void entry.url.then(
        (url) => URL.revokeObjectURL(url),
        () => undefined,
      );
    }
    this.entries.clear();
    this.idle.length = 0;
  }
}

const fileUrls = new ObjectUrlCache(48);

/**
 * An address an image element can load for a file of the documents directory: the web view's file
 * address on native platforms, a cached object URL on the web.
 */
export function openFileUrl(path: string): Promise<FileUrlLease> {
  if (isNativePlatform()) {
    return Promise.resolve({ url: Capacitor.convertFileSrc(path), release: () => undefined });
  }
  return fileUrls.acquire(path);
}

/** Forgets the directory, its index and the cached addresses (the stored files stay). */
export function resetDocumentsDirectoryForTests(): void {
  documents = undefined;
  fileUrls.clear();
}
