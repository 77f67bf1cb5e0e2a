import { getJsonField } from '../dravex/dravex_util';
import { itineraryId } from './step_list_model';

/** One leg of a visit in walking order, with the point it leads to. */
export interface VisitLeg {
  readonly id: number;
  readonly pointSlug: string;
  readonly pointName: string;
}

/** Where a leg stands in its visit: `step` counts from 1. */
export interface LegPosition {
  readonly step: number;
  readonly count: number;
}

/** A content text, or "" for anything else. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The legs of a visit record in walking order: from `itinerary_1` along each leg's `next_itin`.
 * The walk stops at an id the visit does not have and before a leg it has already passed, so a
 * broken or looping chain gives the legs up to the break.
 */
export function legsInWalkingOrder(visit: unknown): VisitLeg[] {
  const itineraries = getJsonField(visit, '$.itineraries');
  const byId = new Map<number, unknown>();
  if (Array.isArray(itineraries)) {
    for (const leg of itineraries) {
      const id = itineraryId(getJsonField(leg, '$.id'));
      if (id !== null && !byId.has(id)) byId.set(id, leg);
    }
  }
  const legs: VisitLeg[] = [];
  const passed = new Set<number>();
  let id = itineraryId(getJsonField(visit, '$.itinerary_1.id'));
  while (id !== null && byId.has(id) && !passed.has(id)) {
    const leg = byId.get(id);
    passed.add(id);
    legs.push({
      id,
      pointSlug: textOrEmpty(getJsonField(leg, '$.point_interest.slug')),
      pointName: textOrEmpty(getJsonField(leg, '$.point_interest.name')),
    });
    id = itineraryId(getJsonField(leg, '$.next_itin'));
  }
  return legs;
}

/** The position of leg `id` among `legs`; undefined when it is not one of them. */
export function legPosition(legs: readonly VisitLeg[], id: number): LegPosition | undefined {
  const index = legs.findIndex((leg) => leg.id === id);
  return index < 0 ? undefined : { step: index + 1, count: legs.length };
}
