import { bearingDegrees, distanceMetres, normalizeDegrees, octant } from '../dravex/geo';
import { LatLng } from '../dravex/lat_lng';
import type { DevicePosition } from '../platform/position';
import { kDefaultTriggerRadius, kLeaveFactor } from './hands_free/trigger_zone';

/** How to reach the point from where the device is. */
export interface Guidance {
  readonly metres: number;
  /** Where the arrow points, in degrees clockwise: from the device's heading, else from north. */
  readonly arrowDegrees: number;
  /** True when the arrow is turned from the device's heading; false when from north. */
  readonly fromHeading: boolean;
  /** The direction as one of eight sectors, 0 for ahead (or north), clockwise. */
  readonly sector: number;
  readonly arrived: boolean;
}

/**
 * The guidance from `position` to `point`; `wasArrived` is whether the last one had arrived. The
 * visitor has arrived within the point's trigger radius, and stays arrived until 1.5 times as far
 * again, as positions wander.
 */
export function guidanceTo(
  point: LatLng,
  position: DevicePosition,
  wasArrived: boolean,
  radius = kDefaultTriggerRadius,
): Guidance {
  const here = new LatLng(position.latitude, position.longitude);
  const metres = distanceMetres(here, point);
  const bearing = bearingDegrees(here, point);
  const fromHeading = position.heading !== null;
  const arrowDegrees = normalizeDegrees(bearing - (position.heading ?? 0));
  return {
    metres,
    arrowDegrees,
    fromHeading,
    sector: octant(arrowDegrees),
    arrived: metres <= (wasArrived ? radius * kLeaveFactor : radius),
  };
}
