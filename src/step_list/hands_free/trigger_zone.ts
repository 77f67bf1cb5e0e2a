import { distanceMetres } from '../../dravex/geo';
import { LatLng } from '../../dravex/lat_lng';
import type { DevicePosition } from '../../platform/position';

/** A point's trigger radius when its record gives none. */
export const kDefaultTriggerRadius = 30;
/** Radii outside this range are read as the default: a typo must not cover half a city. */
const kSmallestRadius = 5;
const kLargestRadius = 500;
/** A zone is left only well beyond its edge, so fixes wandering across the edge do not count. */
export const kLeaveFactor = 1.5;
/** Fixes in a row inside the zone that make an arrival. */
const kFixesToEnter = 2;

/** Where a point's commentary starts by itself: a circle around the point. */
export interface TriggerZone {
  readonly centre: LatLng;
  readonly radiusMetres: number;
}

/** The trigger radius of a point record (`trigger_radius`, metres), else the default. */
export function triggerRadiusOf(value: unknown): number {
  return typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= kSmallestRadius &&
    value <= kLargestRadius
    ? value
    : kDefaultTriggerRadius;
}

export type ZoneChange = 'entered' | 'left';

/**
 * Whether the visitor is in a zone, from the fixes as they come. Entering takes fixes in a row
 * inside the radius, each at least as accurate as the radius; leaving takes one fix beyond 1.5
 * times the radius. So a position jittering across the edge enters once and stays in.
 */
export class ZoneTracker {
  private inside = false;
  private fixesInside = 0;

  constructor(readonly zone: TriggerZone) {}

  get isInside(): boolean {
    return this.inside;
  }

  /** Takes the next fix; says when it made the visitor enter or leave the zone. */
  take(fix: DevicePosition): ZoneChange | null {
    const { centre, radiusMetres } = this.zone;
    const metres = distanceMetres(new LatLng(fix.latitude, fix.longitude), centre);
    if (this.inside) {
      if (metres <= radiusMetres * kLeaveFactor) return null;
      this.inside = false;
      return 'left';
    }
    const counts = metres <= radiusMetres && fix.accuracy <= radiusMetres;
    this.fixesInside = counts ? this.fixesInside + 1 : 0;
    if (this.fixesInside < kFixesToEnter) return null;
    this.inside = true;
    this.fixesInside = 0;
    return 'entered';
  }

  /** The fixes stopped for a while (the watch paused): a row inside starts again. */
  interrupt(): void {
    this.fixesInside = 0;
  }
}
