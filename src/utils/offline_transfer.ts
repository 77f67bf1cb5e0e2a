// How far a download of several files has come, for the screens that show it.

export interface DownloadProgress {
  /** Files whose attempt has ended (stored or not). */
  readonly done: number;
  readonly total: number;
  /** Bytes held so far, and the sum of the files' lengths where every length is known. */
  readonly bytesDone: number;
  readonly bytesTotal: number | undefined;
}

export type ProgressListener = (progress: DownloadProgress) => void;

export const kNoProgress: DownloadProgress = { done: 0, total: 0, bytesDone: 0, bytesTotal: 0 };

/** A download running in the store, which pages opened meanwhile can follow. */
export class Transfer<T> {
  private current: DownloadProgress;
  private readonly listeners = new Set<ProgressListener>();
  readonly finished: Promise<T>;

  constructor(total: number, run: (transfer: Transfer<T>) => Promise<T>) {
    this.current = { ...kNoProgress, total };
    this.finished = run(this);
  }

  get progress(): DownloadProgress {
    return this.current;
  }

  /** Calls `listener` with each change; returns the unsubscribe function. */
  subscribe(listener: ProgressListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(change: Partial<DownloadProgress>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

/** Bytes held per file, summed: a file's count is replaced as its download goes on. */
export class ByteTally {
  private readonly held = new Map<string, number>();
  private readonly lengths = new Map<string, number | undefined>();

  constructor(files: readonly string[], lengths: ReadonlyMap<string, number> = new Map()) {
    for (const file of files) this.lengths.set(file, lengths.get(file));
  }

  set(file: string, bytes: number, length?: number): void {
    this.held.set(file, bytes);
    if (length !== undefined) this.lengths.set(file, length);
  }

  get bytesDone(): number {
    let sum = 0;
    for (const bytes of this.held.values()) sum += bytes;
    return sum;
  }

  get bytesTotal(): number | undefined {
    let sum = 0;
    for (const length of this.lengths.values()) {
      if (length === undefined) return undefined;
      sum += length;
    }
    return sum;
  }
}
