import type { FileUrlLease } from './documents_directory';

interface ObjectUrlEntry {
  readonly url: Promise<string>;
  users: number;
  /** Detached entries were replaced by a newer write; they are revoked when their last user leaves. */
  detached: boolean;
}

/** Object URLs of stored files on the web, shared by users and kept a while after the last leaves. */
export class ObjectUrlCache {
  private readonly entries = new Map<string, ObjectUrlEntry>();
  /** Unused entries, oldest first; beyond the limit they are revoked. */
  private readonly idle: string[] = [];

  constructor(
    private readonly idleLimit: number,
    /** The file's content, typed for display; rejects for a file that cannot be read. */
    private readonly readBlob: (path: string) => Promise<Blob>,
  ) {}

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
    return URL.createObjectURL(await this.readBlob(path));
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
