import { bearingDegrees, distanceMetres, normalizeDegrees, octant } from '../dravex/geo';
import { LatLng } from '../dravex/lat_lng';
import type { DevicePosition } from '../platform/position';

/** Within this distance of the point, the visitor has arrived. */
export const kArrivalMetres = 30;
/** An arrival holds until the visitor is this far again: the position wanders a little. */
export const kDepartureMetres = 45;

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

/** The guidance from `position` to `point`; `wasArrived` is whether the last one had arrived. */
export function guidanceTo(point: LatLng, position: DevicePosition, wasArrived: boolean): Guidance {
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
    arrived: metres <= (wasArrived ? kDepartureMetres : kArrivalMetres),
  };
}
