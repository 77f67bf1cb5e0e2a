// The context of an event as the stores' columns hold it: null where the event did not say.
import type { Language } from './languages';
import type { TrackingContext } from './tracking_context';
import type { TrackingEvent } from './tracking_events';

export type ContextColumns = [string | null, string | null, number | null, string | null];

/** language, visit, leg, point: the order of the columns after time and label. */
export function contextColumns(context: TrackingContext): ContextColumns {
  return [
    context.language ?? null,
    context.visit ?? null,
    context.leg ?? null,
    context.point ?? null,
  ];
}

export interface EventRow {
  readonly id: number | string;
  readonly time: string | Date;
  readonly label: string;
  readonly language: string | null;
  readonly visit: string | null;
  readonly leg: number | null;
  readonly point: string | null;
}

export function eventOfRow(row: EventRow): TrackingEvent {
  const event: { -readonly [K in keyof TrackingEvent]: TrackingEvent[K] } = {
    id: Number(row.id),
    time: typeof row.time === 'string' ? row.time : row.time.toISOString(),
    label: row.label,
  };
  // Written only after the checks of the tracking call.
  if (row.language !== null) event.language = row.language as Language;
  if (row.visit !== null) event.visit = row.visit;
  if (row.leg !== null) event.leg = row.leg;
  if (row.point !== null) event.point = row.point;
  return event;
}
