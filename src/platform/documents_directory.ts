// The application's documents directory as the app sees it, addressed by absolute paths.
//
// Screens need synchronous existence tests over an asynchronous file API, so the files of the
// `assets/` tree are kept in an in-memory index with their sizes, which every write made through
// the directory (the app's only writer) keeps up to date.

/** An error's message, or the value itself as text. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class FileSystemError extends Error {
  constructor(
    operation: string,
    readonly path: string,
    cause?: unknown,
  ) {
    super(
      `${operation}, path = '${path}'${cause === undefined ? '' : `: ${describeError(cause)}`}`,
    );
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
  /** From the index: the bytes the files below `folder` (inside `assets/`) take, and their count. */
  usageSync(folder: string): { readonly bytes: number; readonly files: number };
  /** From the index: the paths of the files directly in `folder` (inside `assets/`). */
  filesInSync(folder: string): string[];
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
  /** Deletes the file at `path`; a missing file is no error. */
  remove(path: string): Promise<void>;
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
