// The tracking store over either database. Events recorded together are written together: each
// write takes every event waiting at that moment (up to a limit), and an event is answered only
// once its batch is stored, so an answered event is never lost. Closing waits for the events
// already received, which is what lets a stopping server keep every one it answered.
import type { TrackingContext } from './tracking_context';
import {
  checkLabel,
  pageLimit,
  type EventPage,
  type LabelCount,
  type TrackingEvent,
  type TrackingStore,
} from './tracking_events';
import type { UsageQueries } from './usage/usage_queries';

const MAX_BATCH = 1000;

export interface NewEvent {
  readonly time: Date;
  readonly label: string;
  readonly context: TrackingContext;
}

/** What a database does for the store. */
export interface TrackingDatabase {
  /** Batches that may be written at once (the connections it has). */
  readonly writers: number;
  /** The figures of the studio's usage page, over the same events. */
  readonly usage: UsageQueries;
  /** Stores the events in one write; answers them in the order given. */
  insert(events: readonly NewEvent[]): Promise<TrackingEvent[]>;
  /** Events with an id above `after`, oldest first, at most `limit`. */
  events(after: number, limit: number): Promise<TrackingEvent[]>;
  counts(): Promise<LabelCount[]>;
  total(): Promise<number>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

interface Waiting extends NewEvent {
  resolve(event: TrackingEvent): void;
  reject(error: unknown): void;
}

export class BatchedTrackingStore implements TrackingStore {
  private waiting: Waiting[] = [];
  private batchesInFlight = 0;
  private flushScheduled = false;
  private whenIdle: (() => void)[] = [];

  constructor(private readonly database: TrackingDatabase) {}

  get usage(): UsageQueries {
    return this.database.usage;
  }

  record(
    label: string,
    time: Date = new Date(),
    context: TrackingContext = {},
  ): Promise<TrackingEvent> {
    try {
      checkLabel(label);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ time, label, context, resolve, reject });
      this.scheduleFlush();
    });
  }

  /** After the requests read in this turn of the event loop, so that they share a batch. */
  private scheduleFlush(): void {
    if (this.flushScheduled || this.waiting.length === 0) return;
    if (this.batchesInFlight >= this.database.writers) return;
    this.flushScheduled = true;
    setImmediate(() => {
      this.flushScheduled = false;
      void this.flush();
    });
  }

  private async flush(): Promise<void> {
    const batch = this.waiting.splice(0, MAX_BATCH);
    if (batch.length === 0) return;
    this.batchesInFlight += 1;
    this.scheduleFlush();
    try {
      const stored = await this.database.insert(batch);
      batch.forEach((event, index) => event.resolve(stored[index]));
    } catch (error) {
      for (const event of batch) event.reject(error);
    } finally {
      this.batchesInFlight -= 1;
      this.scheduleFlush();
      if (this.batchesInFlight === 0 && this.waiting.length === 0)
        for (const resolve of this.whenIdle.splice(0)) resolve();
    }
  }

  /** Resolves once every event received so far is stored (or refused by the database). */
  flushed(): Promise<void> {
    if (this.batchesInFlight === 0 && this.waiting.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.whenIdle.push(resolve));
  }

  events(page: EventPage = {}): Promise<TrackingEvent[]> {
    return this.database.events(page.after ?? 0, pageLimit(page));
  }

  counts(): Promise<LabelCount[]> {
    return this.database.counts();
  }

  total(): Promise<number> {
    return this.database.total();
  }

  async reset(): Promise<void> {
    await this.flushed();
    await this.database.reset();
  }

  /** Writes the events already received, then closes the database. */
  async close(): Promise<void> {
    await this.flushed();
    await this.database.close();
  }
}
