// One pass over files to download, a few requests at once. Every file is attempted once; a file
// that gets no answer is set aside and the others go on. The pass stops starting requests only
// when the network itself is gone: several requests in a row got no answer, or one did while the
// platform says there is no network.

/** How one file's attempt ended. */
export type Attempt =
  /** The file is in place: downloaded now, or found already there. */
  | 'stored'
  /** The server answered, but not with the file (an error status, an unusable name): no file. */
  | 'refused'
  /** No answer arrived (no network, a lost connection, the time limit). */
  | 'unanswered';

/**
 * A file whose body has arrived and is being written: the pass starts its next request meanwhile,
 * since on the web a write can take as long as a small file's transfer.
 */
export interface Writing {
  readonly written: Promise<Attempt>;
}

export interface PassOptions {
  /** Requests at once. */
  readonly concurrency: number;
  /** False when the platform says there is no network. */
  readonly networkAvailable: () => boolean;
  /** Unanswered requests in a row that count as a network gone. */
  readonly unansweredInARow?: number;
  /** Aborts when the pass must give way: no request starts after it, those under way end. */
  readonly signal?: AbortSignal;
}

export interface PassResult<T> {
  readonly stored: readonly T[];
  readonly refused: readonly T[];
  readonly unanswered: readonly T[];
  /** Not attempted: the network was gone, or the pass had given way, by their turn. */
  readonly notAttempted: readonly T[];
}

export const kUnansweredInARow = 3;

/** Writes under way at most, per request at once: bodies waiting to be written stay few. */
const kWritesPerRequest = 2;

export async function runDownloadPass<T>(
  items: readonly T[],
  options: PassOptions,
  attempt: (item: T) => Promise<Attempt | Writing>,
): Promise<PassResult<T>> {
  const outcomes = new Map<T, Attempt>();
  const writes = new Set<Promise<void>>();
  const giveUpAfter = options.unansweredInARow ?? kUnansweredInARow;
  let next = 0;
  let unansweredRun = 0;
  // The platform's word alone is not enough: a server on the device itself (a guide's laptop with
  // no network) still answers. When it says there is no network, one unanswered request confirms.
  const networkGone = () => unansweredRun >= (options.networkAvailable() ? giveUpAfter : 1);

  const worker = async () => {
    while (next < items.length && !networkGone() && options.signal?.aborted !== true) {
      const item = items[next++];
      let outcome: Attempt | Writing;
      try {
        outcome = await attempt(item);
      } catch {
        outcome = 'unanswered';
      }
      if (typeof outcome === 'object') {
        const write: Promise<void> = outcome.written.then(
          (written) => void outcomes.set(item, written),
          () => void outcomes.set(item, 'refused'),
        );
        writes.add(write);
        void write.then(() => writes.delete(write));
        unansweredRun = 0;
        while (writes.size > kWritesPerRequest * options.concurrency) await Promise.race(writes);
      } else {
        outcomes.set(item, outcome);
        unansweredRun = outcome === 'unanswered' ? unansweredRun + 1 : 0;
      }
    }
  };
  const workers = Math.max(1, Math.min(options.concurrency, items.length));
  await Promise.all(Array.from({ length: workers }, worker));
  await Promise.all(writes);

  const withOutcome = (wanted: Attempt) => items.filter((item) => outcomes.get(item) === wanted);
  return {
    stored: withOutcome('stored'),
    refused: withOutcome('refused'),
    unanswered: withOutcome('unanswered'),
    notAttempted: items.filter((item) => !outcomes.has(item)),
  };
}
