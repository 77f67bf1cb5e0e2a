import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  describeError,
  FileSystemError,
  isContainedRelativePath,
  type DocumentsDirectory,
} from './documents_directory';
import { base64ByteLength, base64ToBytes, bytesToBase64, mimeTypeOf } from './file_bytes';
import { isNativePlatform } from './native';
import { isStudioPreview } from './studio_preview';

// The documents directory over Capacitor Filesystem.
//
// On the web the files are IndexedDB records, each written in one transaction: a write replaces a
// file whole or not at all, so it goes straight to its place, as a Blob (no base64 text to build,
// and listing the folder then reads no file's content), or as base64 text where IndexedDB keeps
// no Blob (WebKit's private windows). Files written base64-encoded by earlier versions stay
// readable. Native platforms take base64 and write through a temporary file.

/**
 * The application's own documents directory: iOS's Documents folder, Android's private files
 * folder (Capacitor's "Documents" is Android's shared public folder, needing storage permissions).
 * The studio's preview keeps its files in another tree, apart from the visitor app's.
 */
const storage = isStudioPreview() ? Directory.Cache : Directory.Data;

/** The directory's absolute path on the web, where the files live in IndexedDB. */
const webDocumentsPath = '/DOCUMENTS';

/** The subtree whose files the existence index covers. */
const indexedTree = 'assets';

/** The name of a temporary file beside its target: "." + the target's name + ".part". */
function temporaryName(name: string): string {
  return `.${name}.part`;
}

function isTemporaryName(name: string): boolean {
  return name.startsWith('.') && name.endsWith('.part');
}

/** Native implementations report a missing entry with this code; the web one with a message. */
function isNotFound(error: unknown): boolean {
  if ((error as { code?: unknown } | null)?.code === 'OS-PLUG-FILE-0008') return true;
  return /does not exist/i.test(describeError(error));
}

export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  /** Relative path -> the file's length in bytes. */
  private readonly index = new Map<string, number>();
  private readonly revisions = new Map<string, number>();
  /** Writes run one after the other: concurrent creations of one folder would collide. */
  private mutations: Promise<unknown> = Promise.resolve();
  /**
   * Whether this browser's IndexedDB keeps Blobs: WebKit's does not in a private window (any
   * in-memory profile). Unknown until the first web write tells.
   */
  private recordsTakeBlobs: boolean | undefined;

  constructor(
    readonly path: string,
    /** Told of every file written, renamed or removed. */
    private readonly onChange: (path: string) => void,
  ) {}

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
      else if (isTemporaryName(entry.name)) await this.clearTemporary(child);
      // The listing's own size, read with no file opened: a Blob's bytes, or the length of base64
      // text (earlier versions, or where Blobs are refused), which is what that text takes.
      else this.index.set(child, entry.size);
    }
  }

  /** A write interrupted by a crash left this; the file it was meant for is intact. */
  private async clearTemporary(relative: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: relative, directory: storage });
    } catch (error) {
      console.log(`Cannot delete ${relative}: ${describeError(error)}`);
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
    return relative !== undefined && (this.index.get(relative) ?? 0) > 0;
  }

  usageSync(folder: string): { bytes: number; files: number } {
    const prefix = `${this.relative(`${this.path}/${folder}`)}/`;
    let bytes = 0;
    let files = 0;
    for (const [relative, size] of this.index) {
      if (!relative.startsWith(prefix)) continue;
      bytes += size;
      files += 1;
    }
    return { bytes, files };
  }

  filesInSync(folder: string): string[] {
    const prefix = `${this.relative(`${this.path}/${folder}`)}/`;
    return [...this.index.keys()]
      .filter((relative) => relative.startsWith(prefix) && !relative.includes('/', prefix.length))
      .map((relative) => this.absolute(relative));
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
      return await this.webSize(relative);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw new FileSystemError('Cannot retrieve length of file', path, error);
    }
  }

  /** A web file's real length: a Blob's own, or that of the bytes its base64 text stands for. */
  private async webSize(relative: string): Promise<number> {
    const content = await this.readContent(relative);
    return typeof content === 'string' ? base64ByteLength(content) : content.size;
  }

  /** Base64 text on native platforms; a Blob or (written by earlier versions) base64 on the web. */
  private async readContent(relative: string): Promise<string | Blob> {
    const { data } = await Filesystem.readFile({ path: relative, directory: storage });
    return data;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const relative = this.relative(path);
    try {
      const content = await this.readContent(relative);
      return typeof content === 'string'
        ? base64ToBytes(content)
        : new Uint8Array(await content.arrayBuffer());
    } catch (error) {
      throw new FileSystemError('Cannot read file', path, error);
    }
  }

  /** The file as a Blob of its type, for an object URL: a stored Blob is handed over as it is. */
  async readBlob(path: string): Promise<Blob> {
    const relative = this.relative(path);
    let content: string | Blob;
    try {
      content = await this.readContent(relative);
    } catch (error) {
      throw new FileSystemError('Cannot read file', path, error);
    }
    const type = mimeTypeOf(path);
    if (typeof content !== 'string' && content.type === type) return content;
    const bytes = typeof content === 'string' ? base64ToBytes(content) : content;
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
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
      this.recordWrite(relative, 0);
    });
  }

  async writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const relative = this.relative(path);
    return this.mutate(async () => {
      if (isNativePlatform()) {
        const slash = relative.lastIndexOf('/');
        // One fixed name per target: a temporary file left by a crash is reused, not accumulated.
        const temporary = relative.slice(0, slash + 1) + temporaryName(relative.slice(slash + 1));
        await this.writeRelative(temporary, path, bytesToBase64(bytes));
        await this.renameRelative(temporary, relative);
      } else {
        // One IndexedDB record, replaced in one transaction: never half written.
        await this.writeWebRecord(relative, path, bytes);
      }
      this.recordWrite(relative, bytes.length);
    });
  }

  /**
   * A web file as a Blob; where IndexedDB refuses Blobs, as base64 text (the format of earlier
   * versions, which every read takes). A Blob write that fails where the same bytes as text are
   * stored tells such a store from a failing one.
   */
  private async writeWebRecord(relative: string, path: string, bytes: Uint8Array): Promise<void> {
    if (this.recordsTakeBlobs !== false) {
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(path) });
      try {
        await this.writeRelative(relative, path, blob);
        this.recordsTakeBlobs = true;
        return;
      } catch (error) {
        if (this.recordsTakeBlobs) throw error;
        await this.writeRelative(relative, path, bytesToBase64(bytes)).catch(() => {
          throw error;
        });
        this.recordsTakeBlobs = false;
        return;
      }
    }
    await this.writeRelative(relative, path, bytesToBase64(bytes));
  }

  private async writeRelative(relative: string, path: string, data: string | Blob): Promise<void> {
    try {
      await Filesystem.writeFile({ path: relative, directory: storage, data, recursive: true });
    } catch (error) {
      throw new FileSystemError('Cannot create file', path, error);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const fromRelative = this.relative(from);
    const toRelative = this.relative(to);
    return this.mutate(async () => {
      const size = (await this.size(from)) ?? 0;
      await this.renameRelative(fromRelative, toRelative);
      this.recordRemoval(fromRelative);
      this.recordWrite(toRelative, size);
    });
  }

  async remove(path: string): Promise<void> {
    const relative = this.relative(path);
    return this.mutate(async () => {
      try {
        await Filesystem.deleteFile({ path: relative, directory: storage });
      } catch (error) {
        if (!isNotFound(error)) throw new FileSystemError('Cannot delete file', path, error);
      }
      this.recordRemoval(relative);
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

  private recordWrite(relative: string, size: number): void {
    if (relative.startsWith(`${indexedTree}/`)) this.index.set(relative, size);
    this.recordChange(relative);
  }

  private recordRemoval(relative: string): void {
    this.index.delete(relative);
    this.recordChange(relative);
  }

  private recordChange(relative: string): void {
    const path = this.absolute(relative);
    this.revisions.set(path, this.revision(path) + 1);
    this.onChange(path);
  }
}

/** The directory with its existence index loaded; `onChange` is told of every change made. */
export async function openDocumentsDirectory(
  onChange: (path: string) => void,
): Promise<CapacitorDocumentsDirectory> {
  let path = webDocumentsPath;
  if (isNativePlatform()) {
    const { uri } = await Filesystem.getUri({ path: '', directory: storage });
    path = decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  }
  const directory = new CapacitorDocumentsDirectory(path, onChange);
  await directory.loadIndex();
  return directory;
}
