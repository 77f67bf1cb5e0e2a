// The bytes of small files kept in memory once read: pictures, the app's own files. A request
// then costs the look at the file (which says whether the kept copy is still the file) and no
// open, read and close. Large files, commentaries among them, are streamed from disk instead.
import { readFileSync, type Stats } from 'node:fs';

/** Files up to this size are kept. */
export const SMALL_FILE_BYTES = 256 * 1024;
/** At most this much is kept in all; the least recently used copies go first. */
const KEPT_BYTES = 32 * 1024 * 1024;

interface KeptFile {
  readonly bytes: Buffer;
  /** The file's identity when it was read: another inode, size or time is another file. */
  readonly ino: number;
  readonly mtimeMs: number;
}

export class SmallFiles {
  private readonly kept = new Map<string, KeptFile>();
  private keptBytes = 0;

  constructor(private readonly limits = { fileBytes: SMALL_FILE_BYTES, keptBytes: KEPT_BYTES }) {}

  /**
   * The bytes of the file `info` describes, from memory or read now; null when it is not small,
   * or changed while it was read (the caller streams it from disk then).
   */
  bytes(file: string, info: Stats): Buffer | null {
    if (info.size > this.limits.fileBytes) return null;
    const found = this.kept.get(file);
    if (found) {
      this.kept.delete(file);
      if (sameFile(found, info)) {
        this.kept.set(file, found); // the most recently used, last
        return found.bytes;
      }
      this.keptBytes -= found.bytes.length;
    }
    let bytes: Buffer;
    try {
      bytes = readFileSync(file);
    } catch {
      return null;
    }
    if (bytes.length !== info.size) return null;
    this.keep(file, { bytes, ino: info.ino, mtimeMs: info.mtimeMs });
    return bytes;
  }

  private keep(file: string, entry: KeptFile): void {
    this.kept.set(file, entry);
    this.keptBytes += entry.bytes.length;
    for (const [oldest, { bytes }] of this.kept) {
      if (this.keptBytes <= this.limits.keptBytes) break;
      this.kept.delete(oldest);
      this.keptBytes -= bytes.length;
    }
  }
}

function sameFile(kept: KeptFile, info: Stats): boolean {
  return kept.ino === info.ino && kept.mtimeMs === info.mtimeMs && kept.bytes.length === info.size;
}
