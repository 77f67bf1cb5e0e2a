// What the tracking store keeps and answers, whichever database holds it.
import type { TrackingContext } from './tracking_context';
import type { UsageQueries } from './usage/usage_queries';
import { holdsUnsafeCharacters } from './unsafe_text';

export interface TrackingEvent extends TrackingContext {
  readonly id: number;
  /** ISO 8601, UTC. */
  readonly time: string;
  readonly label: string;
}

export interface LabelCount {
  readonly label: string;
  readonly count: number;
}

export interface EventPage {
  /** Only events with a greater id. */
  readonly after?: number;
  readonly limit?: number;
}

export const DEFAULT_EVENT_PAGE = 1000;
export const MAX_EVENT_PAGE = 10_000;
export const MAX_LABEL_LENGTH = 300;

export interface TrackingStore {
  /** Records a label; resolves once the event is stored. Refuses a bad label. */
  record(label: string, time?: Date, context?: TrackingContext): Promise<TrackingEvent>;
  /** Events oldest first, a page at a time. */
  events(page?: EventPage): Promise<TrackingEvent[]>;
  /** Events per label, the most frequent first. */
  counts(): Promise<LabelCount[]>;
  /** The number of events. */
  total(): Promise<number>;
  reset(): Promise<void>;
  close(): Promise<void>;
  /** The figures of the studio's usage page. */
  readonly usage: UsageQueries;
}

/** A label the store refuses; its message is safe to send back. */
export class TrackingLabelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrackingLabelError';
  }
}

/**
 * Refuses what no button sends: an empty or blank label, one too long, or one holding control or
 * format characters, which could forge lines or reorder them in a terminal or in the counts
 * printed from the store.
 */
export function checkLabel(label: string): void {
  if (label.trim() === '') throw new TrackingLabelError('The tracking label is empty');
  if (label.length > MAX_LABEL_LENGTH)
    throw new TrackingLabelError('The tracking label is too long');
  if (holdsUnsafeCharacters(label))
    throw new TrackingLabelError('The tracking label holds control or format characters');
}

/** The page's limit, within bounds. */
export function pageLimit(page: EventPage): number {
  return Math.max(1, Math.min(MAX_EVENT_PAGE, Math.floor(page.limit ?? DEFAULT_EVENT_PAGE)));
}
